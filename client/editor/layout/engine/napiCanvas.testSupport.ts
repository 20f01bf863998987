// Real text measuring for Node tests (run them with the node environment).
import { createCanvas } from "@napi-rs/canvas";
import { setMeasureCanvasFactory, type MeasureCanvas } from "../measure/measureContext";

export function useNapiCanvas(): void {
  setMeasureCanvasFactory((w, h) => createCanvas(w, h) as unknown as MeasureCanvas);
}
