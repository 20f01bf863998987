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

/**
 * How many of the drag layer's pixels within `reach` of a screen point hold paint: a drag draws
 * its moved arrows there while their own elements wait hidden. -1 when there is no layer.
 */
export function dragLayerPaintNear(page: Page, at: { x: number; y: number }, reach = 8): Promise<number> {
  return page.evaluate(
    ({ at, reach }) => {
      const canvas = document.querySelector<HTMLCanvasElement>("canvas.flowchart-drag-layer");
      if (!canvas) return -1;
      const rect = canvas.getBoundingClientRect();
      const sx = canvas.width / rect.width;
      const sy = canvas.height / rect.height;
      const x = Math.max(0, Math.round((at.x - rect.x - reach) * sx));
      const y = Math.max(0, Math.round((at.y - rect.y - reach) * sy));
      const { data } = canvas
        .getContext("2d")!
        .getImageData(x, y, Math.max(1, Math.round(2 * reach * sx)), Math.max(1, Math.round(2 * reach * sy)));
      let painted = 0;
      for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) painted++;
      return painted;
    },
    { at, reach },
  );
}
