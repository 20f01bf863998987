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

type Point = { x: number; y: number };

interface ChartRead {
  /** How far the arrow's own path's ends are from the handles it joins, on screen. */
  gaps: [number, number];
  /** Whether its own element is hidden, a drag layer drawing it instead. */
  hidden: boolean;
  /** How many of the drag layer's pixels within `reach` of each handle, then each point, hold paint (-1: no layer). */
  paint: number[];
}

/**
 * Reads, in the page, an arrow from the first card's right handle to the second's left one (when
 * given) and the drag layer's paint near its handles and `points`: one function, as the page is
 * handed it whole, so that one frame's reads go together.
 */
interface ChartAsk {
  arrow?: [string, string, string];
  points: Point[];
  inFrame: boolean;
  reach: number;
}

function readChart(ask: ChartAsk): ChartRead | Promise<ChartRead> {
  const read = (): ChartRead => {
    const canvas = document.querySelector<HTMLCanvasElement>("canvas.flowchart-drag-layer");
    const paintNear = (point: Point) => {
      if (!canvas) return -1;
      const rect = canvas.getBoundingClientRect();
      const sx = canvas.width / rect.width;
      const sy = canvas.height / rect.height;
      const x = Math.max(0, Math.round((point.x - rect.x - ask.reach) * sx));
      const y = Math.max(0, Math.round((point.y - rect.y - ask.reach) * sy));
      const size = (scale: number) => Math.max(1, Math.round(2 * ask.reach * scale));
      const { data } = canvas.getContext("2d")!.getImageData(x, y, size(sx), size(sy));
      let painted = 0;
      for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) painted++;
      return painted;
    };
    if (!ask.arrow) return { gaps: [0, 0], hidden: false, paint: ask.points.map(paintNear) };
    const [arrow, from, to] = ask.arrow;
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
    return {
      gaps: [Math.hypot(start.x - source.x, start.y - source.y), Math.hypot(end.x - target.x, end.y - target.y)],
      hidden: getComputedStyle(path.ownerSVGElement!).visibility === "hidden",
      paint: [source, target, ...ask.points].map(paintNear),
    };
  };
  if (!ask.inFrame) return read();
  // A new observation is delivered in the next frame once it is laid out, after the page's frame
  // callbacks and before it paints: the state that frame shows.
  return new Promise<ChartRead>((resolve) =>
    new ResizeObserver((_, observer) => {
      observer.disconnect();
      resolve(read());
    }).observe(document.body),
  );
}

/** Read as the next frame paints it, not as a task between frames left it. */
type Timing = { inFrame?: boolean };

/**
 * How far the ends of an arrow's own path are from the handles it joins on screen: its start from
 * the first card's right handle, its end from the second's left one.
 */
export async function arrowEndGaps(
  page: Page,
  arrow: string,
  from: string,
  to: string,
  { inFrame = false }: Timing = {},
) {
  const ask: ChartAsk = { arrow: [arrow, from, to], points: [], inFrame, reach: 0 };
  return (await page.evaluate(readChart, ask)).gaps;
}

/**
 * Whether the arrow is shown from the first card's right handle to the second's left one: by its
 * own element, its ends within `slack` of the gaps `still` gave, or on the drag layer (paint near
 * both handles) while that hides it.
 */
export async function arrowShownOnHandles(
  page: Page,
  arrow: string,
  from: string,
  to: string,
  still: readonly number[],
  { inFrame = false, slack = 2 }: Timing & { slack?: number } = {},
) {
  const ask: ChartAsk = { arrow: [arrow, from, to], points: [], inFrame, reach: 8 };
  const read = await page.evaluate(readChart, ask);
  return read.hidden
    ? read.paint.every((count) => count > 3)
    : read.gaps.every((gap, i) => Math.abs(gap - still[i]!) <= slack);
}

/**
 * How many of the drag layer's pixels within `reach` of a screen point hold paint: a drag draws
 * its moved arrows there while their own elements wait hidden. -1 when there is no layer.
 */
export async function dragLayerPaintNear(page: Page, at: Point, reach = 8): Promise<number> {
  const ask: ChartAsk = { points: [at], inFrame: false, reach };
  return (await page.evaluate(readChart, ask)).paint[0]!;
}
