// What the test DOM lacks for the result tabs' charts and reveals.

/** Motion draws with script timers instead (the test DOM's animations reject when cancelled); observers that never fire. */
export function stubChartDom() {
  for (const proto of [Element.prototype, HTMLElement.prototype, SVGElement.prototype]) delete (proto as { animate?: unknown }).animate;
  globalThis.IntersectionObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  } as unknown as typeof IntersectionObserver;
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
}
