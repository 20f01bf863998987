/** Tells listeners the drawn view's scroll top, and the document's height and page count, when they change. */
export class ViewNotices {
  private readonly scrollListeners = new Set<(scrollTop: number) => void>();
  private readonly sizeListeners = new Set<() => void>();
  private drawnScrollTop = 0;
  private reportedHeight = Number.NaN;
  private reportedPages = Number.NaN;

  onScroll(listener: (scrollTop: number) => void): () => void {
    this.scrollListeners.add(listener);
    return () => void this.scrollListeners.delete(listener);
  }

  onSizeChange(listener: () => void): () => void {
    this.sizeListeners.add(listener);
    return () => void this.sizeListeners.delete(listener);
  }

  // Every path that moves the view (wheel, scrollbar, caret, anchoring on layout) ends in a frame.
  scrolled(scrollTop: number): void {
    if (scrollTop === this.drawnScrollTop) return;
    this.drawnScrollTop = scrollTop;
    for (const listener of this.scrollListeners) listener(scrollTop);
  }

  // An edit's notice goes out before its layout; the frame after it, or the pages settling out of
  // view, is when the new height and page count are known.
  sized(height: number, pages: number): void {
    if (height === this.reportedHeight && pages === this.reportedPages) return;
    this.reportedHeight = height;
    this.reportedPages = pages;
    for (const listener of this.sizeListeners) listener();
  }
}
