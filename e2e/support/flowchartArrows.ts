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
