/** What the page tells the worker that draws a loading animation on a canvas handed to it. */
export type LoadingWorkerMessage =
  | { type: "start"; canvas: OffscreenCanvas; size: number; ratio: number; dark: boolean }
  | { type: "size"; size: number; ratio: number }
  | { type: "theme"; dark: boolean }
  /** Draw the frame at `t` seconds since the first. */
  | { type: "frame"; t: number };
