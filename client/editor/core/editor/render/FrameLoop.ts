// The editor's frames. A frame is asked for only when there is something to draw: an idle page asks
// for none, so the browser runs no style, paint and commit for it, and a key's frame starts at once.
export class FrameLoop {
  private rafId: number | null = null;
  private needed = true;
  private started = false;
  private stopped = false;

  constructor(private readonly paint: () => void) {}

  schedule(): void {
    if (this.stopped) return;
    this.needed = true;
    if (this.rafId === null && this.started) this.rafId = requestAnimationFrame(this.frame);
  }

  /** Frames wait for this: the editor paints nothing before its host has placed the canvas. */
  start(): void {
    this.started = true;
    this.schedule();
  }

  stop(): void {
    this.stopped = true;
    if (this.rafId !== null) cancelAnimationFrame(this.rafId);
    this.rafId = null;
  }

  private readonly frame = () => {
    this.rafId = null;
    if (this.stopped || !this.needed) return;
    this.needed = false;
    this.paint();
  };
}
