/*
 * Runs two browser tests that judge the canvas by the boxes its cards take on screen. Each test
 * signs up its own user, and seededChart stores a ready-made graph over GraphQL, puts it in a new
 * project and opens it, so the starting places are known exactly. The tests then use the toolbar
 * and read the boxes again to check for overlaps, selection, shape and zoom. Boxes are in screen
 * pixels and change with every pan or zoom, so they must be read anew after the view moves.
 */
import { deflateSync } from "node:zlib";
import type { Page } from "playwright-core";
import { signIn } from "./support/auth";
import { seriousAxeViolations } from "./support/axe";
import { graphqlRequest } from "./support/realtime";
import { signUpInNewContext } from "./support/signedIn";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { createProjectAs } from "./support/testData";

// Where things land on a flowchart: new cards and copies in free space near the view's centre,
// a click in select mode, the layout of many loose cards, Fit View and the handles far out.

const harness = useServiceAndBrowser();

/**
 * The id doubles as the title, and the type gives the element the class that the cards locator
 * looks for.
 */
const card = (id: string, x: number, y: number) => ({
  id,
  type: "custom",
  position: { x, y },
  data: { title: id, description: "", tags: [], color: "#059669", content: "" },
});

type Rect = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that only touch do not overlap: with a from x 0 to 100 and
 * b starting at 100, 100 < 100 fails.
 */
const overlap = (a: Rect, b: Rect) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const cards = (page: Page) => page.locator(".react-flow__node-custom");
/**
 * The exact name matters here, because a loose "Duplicate" would also match "Duplicate 2 Nodes".
 */
const tool = (page: Page, name: string) => page.getByRole("toolbar", { name: "Flowchart tools" }).getByRole("button", { name, exact: true });

/** Every card's box on screen, by id. */
const boxes = (page: Page) =>
  cards(page).evaluateAll((els) =>
    els.map((el) => {
      // The rectangle already includes the canvas's pan and zoom, so it can be compared with the
      // pane's box and used for mouse clicks.
      const r = el.getBoundingClientRect();
      return { id: el.getAttribute("data-id")!, x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
/**
 * Cards are told apart by index, not by value, so two cards at the very same place still count as
 * overlapping. An empty list passes, which is why the tests wait for the card count first.
 */
const noneOverlap = (list: Rect[]) => list.every((a, i) => list.every((b, j) => i === j || !overlap(a, b)));

/**
 * The page is opened only after the content is stored and the project lists the flowchart. One id,
 * made here, ties together the record, its content, the project entry and the address.
 */
async function seededChart(page: Page, user: Parameters<typeof signIn>[1], nodes: unknown[]) {
  const { accessToken } = await signIn(harness.service.url, user);
  const flowchartId = crypto.randomUUID();
  // The content travels as text: the graph as JSON, compressed in zlib format, then base64.
  const stored = deflateSync(Buffer.from(JSON.stringify({ nodes, edges: [] }))).toString("base64");
  await graphqlRequest(harness.service.url, accessToken, `mutation($c: String) { createFlowchart(contentId: $c) { success } }`, { c: flowchartId });
  await graphqlRequest(
    harness.service.url,
    accessToken,
    `mutation($c: String!, $b: String!) { updateFlowchartContent(contentId: $c, content: $b) { success } }`,
    { c: flowchartId, b: stored },
  );
  const projectId = await createProjectAs(harness.service.url, user, {
    name: "Places",
    content: [{ contentId: flowchartId, name: "Loose", type: "flowchart" }],
  });
  await page.goto(`${harness.service.url}/project/${projectId}/flowchart/${flowchartId}`);
  await page.locator(".flowchart-skeleton-overlay.fade-out").waitFor({ state: "attached", timeout: 20_000 });
}

test("new cards and copies land clear of the others; select mode picks by click", async () => {
  const { page, user } = await signUpInNewContext(harness.browser, harness.service.url, "Pia Places");
  await seededChart(page, user, [card("a", 0, 0), card("b", 400, 0)]);
  await expect.poll(() => cards(page).count()).toBe(2);

  for (let i = 3; i <= 5; i++) {
    await tool(page, "Add New Node").click();
    await expect.poll(() => cards(page).count()).toBe(i);
  }
  // Duplicate works on the selection, so one card is picked first.
  await cards(page).first().click();
  await tool(page, "Duplicate").click();
  await expect.poll(() => cards(page).count()).toBe(6);
  await expect.poll(async () => noneOverlap(await boxes(page))).toBe(true);
  // Near the centre: every card stays within the view.
  const pane = (await page.locator(".react-flow__pane").boundingBox())!;
  for (const box of await boxes(page)) expect(overlap(box, pane)).toBe(true);

  // Select mode: each click adds its card, a second click takes it out again.
  await page.mouse.click(pane.x + 10, pane.y + pane.height - 10);
  // The click on the empty pane just before clears the selection, so the picks below start from
  // nothing.
  await tool(page, "Enter Select Mode").click();
  const [first, second] = await boxes(page);
  await page.mouse.click(first!.x + 40, first!.y + first!.height / 2);
  await page.mouse.click(second!.x + 40, second!.y + second!.height / 2);
  const selected = () => page.locator(".react-flow__node-custom.selected").evaluateAll((els) => els.map((el) => el.getAttribute("data-id")));
  // Both lists are read in document order, so the comparison does not depend on which card was
  // clicked first.
  await expect.poll(selected).toEqual([first!.id, second!.id]);
  await tool(page, "Duplicate 2 Nodes").waitFor();
  await page.mouse.click(first!.x + 40, first!.y + first!.height / 2);
  await expect.poll(selected).toEqual([second!.id]);
  await page.waitForTimeout(400);
  expect(await seriousAxeViolations(page)).toEqual([]);
});

test("Auto Organize wraps loose cards into rows; Fit View shows them all; handles stay grabbable", async () => {
  const { page, user } = await signUpInNewContext(harness.browser, harness.service.url, "Rex Rows");
  // A hundred loose cards in one row 40,000 units long.
  await seededChart(page, user, Array.from({ length: 100 }, (_, i) => card(`n${i}`, i * 400, 0)));
  // Waiting for all hundred matters: inView uses every(), which would be true for an empty canvas.
  await expect.poll(() => cards(page).count()).toBe(100);
  const pane = (await page.locator(".react-flow__pane").boundingBox())!;
  // Only left and right edges are checked, with a pixel of slack for rounding.
  const inView = async () => (await boxes(page)).every((b) => b.x >= pane.x - 1 && b.x + b.width <= pane.x + pane.width + 1);
  // After Fit View the whole row is in the view: the zoom goes well below 0.5.
  await page.locator(".react-flow__controls-fitview").click();
  await expect.poll(inView).toBe(true);
  // In a transform made of a move and a uniform scale, the matrix's first value is the scale, that
  // is, the zoom.
  const zoom = () => page.locator(".react-flow__viewport").evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
  // The last card starts at 99 * 400 = 39,600 units, so a pane 1,200 pixels wide needs a zoom of
  // about 0.03.
  expect(await zoom()).toBeLessThan(0.1);

  await tool(page, "Auto Organize").click();
  const extent = async () => {
    const list = await boxes(page);
    const width = Math.max(...list.map((b) => b.x + b.width)) - Math.min(...list.map((b) => b.x));
    const height = Math.max(...list.map((b) => b.y + b.height)) - Math.min(...list.map((b) => b.y));
    // Width and height shrink by the same zoom, so the ratio holds at any zoom. The single seeded
    // row is far wider than three times its height, so the poll below cannot pass before the
    // layout has run.
    return width / height;
  };
  // Rows of about the view's shape, not one row.
  await expect.poll(extent, { timeout: 10_000 }).toBeLessThan(3);
  expect(await extent()).toBeGreaterThan(0.5);
  await expect.poll(async () => noneOverlap(await boxes(page))).toBe(true);
  await page.locator(".react-flow__controls-fitview").click();
  await expect.poll(inView).toBe(true);
  // Zoomed out to see a hundred cards, the handles are still ten pixels across.
  expect(await zoom()).toBeLessThan(0.5);
  expect(await zoom()).toBeGreaterThanOrEqual(0.2);
  const handle = (await page.locator(".react-flow__node-custom .react-flow__handle").first().boundingBox())!;
  // The box is in screen pixels, so at a zoom of 0.25 a handle must be about 40 canvas units wide
  // to pass.
  expect(handle.width).toBeGreaterThanOrEqual(9.5);
  expect(await seriousAxeViolations(page)).toEqual([]);
});
