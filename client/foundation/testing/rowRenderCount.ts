// Under browser automation the benchmark reads how many tree rows a change re-rendered.
const counter = { rows: 0 };
const automated = typeof navigator !== "undefined" && navigator.webdriver === true;
if (automated) (window as unknown as { __wendaraTreeRenders?: typeof counter }).__wendaraTreeRenders = counter;

export function countRowRender(): void {
  if (automated) counter.rows += 1;
}
