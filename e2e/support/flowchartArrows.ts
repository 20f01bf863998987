import type { Page } from "playwright-core";

/** An arrow from the first card's right handle to the second's left one, drawn with the mouse. */
export async function connectCards(page: Page, first: string, second: string) {
  await page.locator(`.react-flow__node[data-id="${first}"] .react-flow__handle-right`).hover();
  await page.mouse.down();
  const target = (await page.locator(`.react-flow__node[data-id="${second}"] .react-flow__handle-left`).boundingBox())!;
  await page.mouse.move(target.x + 2, target.y + 2, { steps: 6 });
  await page.mouse.move(target.x + target.width / 2, target.y + target.height / 2, { steps: 2 });
  await page.mouse.up();
}

/**
 * How far the ends of an arrow's own path are from the handles it joins on screen: its start from
 * the first card's right handle, its end from the second's left one.
 */
export function arrowEndGaps(
  page: Page,
  arrow: string,
  from: string,
  to: string,
  /** Read as the next frame paints it, not as a task between frames left it. */
  { inFrame = false } = {},
): Promise<[number, number]> {
  return page.evaluate(
    async ({ arrow, from, to, inFrame }) => {
      // A new observation is delivered in the next frame once it is laid out, after the page's
      // frame callbacks and before it paints: the state that frame shows.
      if (inFrame)
        await new Promise<void>((resolve) =>
          new ResizeObserver((_, observer) => {
            observer.disconnect();
            resolve();
          }).observe(document.body),
        );
      const path = document.querySelector<SVGPathElement>(
        `.react-flow__edge[data-id="${arrow}"] .react-flow__edge-path`,
      )!;
      const at = (length: number) => path.getPointAtLength(length).matrixTransform(path.getScreenCTM()!);
      const centre = (selector: string) => {
        const box = document.querySelector(selector)!.getBoundingClientRect();
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      };
      const start = at(0);
      const end = at(path.getTotalLength());
      const source = centre(`.react-flow__node[data-id="${from}"] .react-flow__handle-right`);
      const target = centre(`.react-flow__node[data-id="${to}"] .react-flow__handle-left`);
      return [Math.hypot(start.x - source.x, start.y - source.y), Math.hypot(end.x - target.x, end.y - target.y)];
    },
    { arrow, from, to, inFrame },
  );
}
