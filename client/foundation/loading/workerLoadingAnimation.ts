import { isDarkTheme } from "./loadingColors";
import type { LoadingWorkerMessage } from "./loadingWorkerMessages";

interface Drawing {
  worker: Worker;
  size: number;
  stopTimer: ReturnType<typeof setTimeout> | null;
}

// A canvas hands its drawing over once; a remount of the same canvas (as a strict-mode check
// does) keeps its worker, which is ended only once no mount has claimed it again.
const drawings = new WeakMap<HTMLCanvasElement, Drawing>();

function send(worker: Worker, message: LoadingWorkerMessage, transfer: Transferable[] = []): void {
  worker.postMessage(message, transfer);
}

function handOver(canvas: HTMLCanvasElement, size: number, ratio: number): Drawing | null {
  if (typeof Worker === "undefined" || typeof canvas.transferControlToOffscreen !== "function") return null;
  let worker: Worker | null = null;
  try {
    worker = new Worker(new URL("./loading.worker.ts", import.meta.url), { type: "module", name: "loading" });
    const offscreen = canvas.transferControlToOffscreen();
    send(worker, { type: "start", canvas: offscreen, size, ratio, dark: isDarkTheme() }, [offscreen]);
  } catch {
    worker?.terminate();
    return null;
  }
  return { worker, size, stopTimer: null };
}

/**
 * Draws the loading animation on `canvas` from a worker, so the page's start-up work does not
 * share its main thread with the drawing: the page only asks for each frame, at its own pace,
 * as it drew them itself. Returns how to stop, or null where the browser cannot hand a canvas
 * to a worker (the caller then draws on the page).
 */
export function drawLoadingInWorker(canvas: HTMLCanvasElement, size: number, ratio: number): (() => void) | null {
  let drawing = drawings.get(canvas);
  if (drawing) {
    if (drawing.stopTimer !== null) clearTimeout(drawing.stopTimer);
    drawing.stopTimer = null;
    if (drawing.size !== size) send(drawing.worker, { type: "size", size, ratio });
    drawing.size = size;
  } else {
    drawing = handOver(canvas, size, ratio) ?? undefined;
    if (!drawing) return null;
    drawings.set(canvas, drawing);
  }
  const current = drawing;
  // The page reads its theme per frame; the worker hears of each switch.
  const theme = new MutationObserver(() => send(current.worker, { type: "theme", dark: isDarkTheme() }));
  theme.observe(document.documentElement, { attributes: true, attributeFilter: ["class"] });
  let start: number | null = null;
  const tick = (now: number) => {
    start ??= now;
    send(current.worker, { type: "frame", t: (now - start) / 1000 });
    frame = requestAnimationFrame(tick);
  };
  let frame = requestAnimationFrame(tick);
  return () => {
    cancelAnimationFrame(frame);
    theme.disconnect();
    current.stopTimer = setTimeout(() => {
      current.worker.terminate();
      drawings.delete(canvas);
    }, 0);
  };
}
