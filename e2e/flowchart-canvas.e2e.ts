import { deflateSync } from "node:zlib";
import type { Page } from "playwright-core";
import { signIn } from "./support/auth";
import { seriousAxeViolations } from "./support/axe";
import { graphqlRequest } from "./support/realtime";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { createProjectAs } from "./support/testData";
import { signUpInNewContext } from "./support/signedIn";

// The canvas in a real browser: frames fitted around the members an expanded group shows, a
// frame dragged with its members (nested groups too), and the theme switch.

const harness = useServiceAndBrowser();

const data = (title: string, extra: Record<string, unknown> = {}) => ({
  title,
  description: "",
  tags: [],
  color: "#059669",
  content: "",
  ...extra,
});
const card = (id: string, x: number, y: number, group: string) => ({
  id,
  type: "custom",
  position: { x, y },
  data: data(id, { parentGroupId: group }),
});
const group = (id: string, parent?: string) => ({
  id,
  type: "group",
  hidden: true,
  position: { x: 0, y: 0 },
  data: data(id, {
    isGroup: true,
    isCollapsed: false,
    childNodeIds: [],
    childNodesData: "{}",
    ...(parent ? { parentGroupId: parent } : {}),
  }),
});
const frame = (groupId: string) => ({
  id: `${groupId}-background`,
  type: "groupBackground",
  position: { x: 0, y: 0 },
  draggable: true,
  selectable: false,
  zIndex: -10,
  data: data(groupId, {
    groupTitle: groupId,
    groupColor: "#059669",
    parentGroupId: groupId,
    width: 10,
    height: 10,
    childCount: 0,
  }),
});

/** An outer group showing m1 and an inner group, which shows m2 and m3. */
const GRAPH = {
  nodes: [
    group("outer"),
    group("inner", "outer"),
    frame("outer"),
    frame("inner"),
    card("m1", 0, 0, "outer"),
    card("m2", 100, 300, "inner"),
    card("m3", 500, 400, "inner"),
  ],
  edges: [],
};

const element = (page: Page, id: string) => page.locator(`.react-flow__node[data-id="${id}"]`);

/** A node's top-left corner in canvas units and its drawn size (unaffected by zoom). */
async function box(page: Page, id: string) {
  return element(page, id).evaluate((el) => {
    const match = /translate\(([-\d.]+)px, ?([-\d.]+)px\)/.exec((el as HTMLElement).style.transform)!;
    return {
      x: Math.round(Number(match[1])),
      y: Math.round(Number(match[2])),
      width: (el as HTMLElement).offsetWidth,
      height: (el as HTMLElement).offsetHeight,
    };
  });
}

test("frames fit their members, drag them along, and the canvas follows the theme", async () => {
  const { page, user } = await signUpInNewContext(harness.browser, harness.service.url, "Fay Frames");
  const { accessToken } = await signIn(harness.service.url, user);
  const flowchartId = crypto.randomUUID();
  const stored = deflateSync(Buffer.from(JSON.stringify(GRAPH))).toString("base64");
  for (const [query, variables] of [
    [`mutation($c: String) { createFlowchart(contentId: $c) { success } }`, { c: flowchartId }],
    [
      `mutation($c: String!, $b: String!) { updateFlowchartContent(contentId: $c, content: $b) { success } }`,
      { c: flowchartId, b: stored },
    ],
  ] as const) {
    await graphqlRequest(harness.service.url, accessToken, query, variables);
  }
  const projectId = await createProjectAs(harness.service.url, user, {
    name: "Frames",
    content: [{ contentId: flowchartId, name: "Grouped", type: "flowchart" }],
  });
  await page.goto(`${harness.service.url}/project/${projectId}/flowchart/${flowchartId}`);
  await page.locator(".flowchart-skeleton-overlay.fade-out").waitFor({ state: "attached", timeout: 20_000 });

  // The inner frame wraps m2 and m3 by 30 units; the outer one wraps m1 and the inner frame.
  const [m1, m2, m3] = [await box(page, "m1"), await box(page, "m2"), await box(page, "m3")];
  await expect
    .poll(() => box(page, "inner-background"))
    .toEqual({
      x: m2.x - 30,
      y: m2.y - 30,
      width: m3.x + m3.width - m2.x + 60,
      height: m3.y + m3.height - m2.y + 60,
    });
  const inner = await box(page, "inner-background");
  await expect.poll(() => box(page, "outer-background")).toMatchObject({ x: m1.x - 30, y: m1.y - 30 });
  const outer = await box(page, "outer-background");
  expect(outer.width).toBe(Math.max(m1.x + m1.width, inner.x + inner.width) - m1.x + 60);
  expect(await element(page, "inner-background").textContent()).toContain("2");

  // Dragging the outer frame by its empty corner moves every member, the inner group's too.
  const zoom = await page
    .locator(".react-flow__viewport")
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
  const frameBox = (await element(page, "outer-background").boundingBox())!;
  const start = { x: frameBox.x + 8, y: frameBox.y + frameBox.height - 8 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(start.x + 10 * step, start.y + 5 * step);
  await page.mouse.up();
  // The kit starts the drag after its threshold, so the frame's own move is the measure.
  const frameAfter = await box(page, "outer-background");
  const moved = { dx: frameAfter.x - outer.x, dy: frameAfter.y - outer.y };
  expect(moved.dx).toBeGreaterThan(80 / zoom);
  for (const [id, before] of [
    ["m1", m1],
    ["m2", m2],
    ["m3", m3],
  ] as const) {
    const after = await box(page, id);
    expect(Math.abs(after.x - before.x - moved.dx)).toBeLessThanOrEqual(2);
    expect(Math.abs(after.y - before.y - moved.dy)).toBeLessThanOrEqual(2);
  }
  await expect.poll(async () => (await box(page, "inner-background")).x).toBe((await box(page, "m2")).x - 30);

  // The theme switch recolours the background and dots without a reload.
  const colours = () =>
    page.evaluate(() => ({
      background: getComputedStyle(document.querySelector(".react-flow")!).backgroundColor,
      dots: document
        .querySelector(".react-flow__background circle, .react-flow__background path")
        ?.getAttribute("fill"),
    }));
  const light = await colours();
  await page.evaluate(() =>
    document.documentElement.classList.replace(
      document.documentElement.classList.contains("dark") ? "dark" : "light",
      document.documentElement.classList.contains("dark") ? "light" : "dark",
    ),
  );
  await expect.poll(colours).not.toEqual(light);
  expect((await colours()).background).not.toBe(light.background);
  expect(await seriousAxeViolations(page)).toEqual([]);
});
