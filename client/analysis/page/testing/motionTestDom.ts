/**
 * Motion and the charts in the test DOM: without `animate` motion draws with script timers (the test
 * DOM's animations reject when cancelled), and the observers it lacks do nothing.
 */
export function installMotionTestDom() {
  for (const proto of [Element.prototype, HTMLElement.prototype, SVGElement.prototype]) {
    delete (proto as { animate?: unknown }).animate;
  }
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
