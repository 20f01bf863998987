import { deflateSync } from "node:zlib";
import type { Page } from "playwright-core";
import * as Y from "yjs";
import { signIn } from "./support/auth";
import { seriousAxeViolations } from "./support/axe";
import { arrowEndGaps, arrowShownOnHandles, dragLayerPaintNear } from "./support/flowchartArrows";
import { joinProjectAs } from "./support/projectMembers";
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

/** A flowchart made and its lists stored, as an older page saved them, before any room. */
async function storeChart(accessToken: string, flowchartId: string, graph: object) {
  const stored = deflateSync(Buffer.from(JSON.stringify(graph))).toString("base64");
  for (const [query, variables] of [
    [`mutation($c: String) { createFlowchart(contentId: $c) { success } }`, { c: flowchartId }],
    [
      `mutation($c: String!, $b: String!) { updateFlowchartContent(contentId: $c, content: $b) { success } }`,
      { c: flowchartId, b: stored },
    ],
  ] as const) {
    await graphqlRequest(harness.service.url, accessToken, query, variables);
  }
}

/** A flowchart whose room already holds the lists, as a chart edited since rooms came in. */
async function seedRoom(accessToken: string, flowchartId: string, graph: { nodes: object[]; edges: object[] }) {
  const ask = (query: string, variables: Record<string, unknown>) =>
    graphqlRequest(harness.service.url, accessToken, query, variables);
  await ask(`mutation($c: String) { createFlowchart(contentId: $c) { success } }`, { c: flowchartId });
  await ask(`mutation($i: JoinYjsFlowchartRoomInput!) { joinYjsFlowchartRoom(input: $i) { version } }`, {
    i: { contentId: flowchartId },
  });
  const doc = new Y.Doc();
  doc.getArray("nodes").push(graph.nodes);
  doc.getArray("edges").push(graph.edges);
  const update = Buffer.from(Y.encodeStateAsUpdate(doc)).toString("base64");
  const applied = await ask(
    `mutation($i: ApplyYjsFlowchartUpdateInput!) { applyYjsFlowchartUpdate(input: $i) { version } }`,
    { i: { contentId: flowchartId, update } },
  );
  expect(applied.body.errors).toBeUndefined();
}

const plainCard = (id: string, x: number, y: number) => ({ id, type: "custom", position: { x, y }, data: data(id) });

/** Ann and Ben, both editors of one project holding one chart, which `fill` gives its lists. */
async function twoWritersOnChart(name: string, fill: (accessToken: string, flowchartId: string) => Promise<void>) {
  const ann = await signUpInNewContext(harness.browser, harness.service.url, `Ann ${name}`);
  const ben = await signUpInNewContext(harness.browser, harness.service.url, `Ben ${name}`);
  const { accessToken } = await signIn(harness.service.url, ann.user);
  const flowchartId = crypto.randomUUID();
  await fill(accessToken, flowchartId);
  const projectId = await createProjectAs(harness.service.url, ann.user, {
    name,
    content: [{ contentId: flowchartId, name: `${name} chart`, type: "flowchart" }],
  });
  await joinProjectAs(harness.service.url, ann.user, projectId, ben.user, "EDITOR");
  const address = `${harness.service.url}/project/${projectId}/flowchart/${flowchartId}`;
  return { ann, ben, accessToken, flowchartId, address };
}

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
  await storeChart(accessToken, flowchartId, GRAPH);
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

/** The arrow's end gaps from its handles, in whole screen pixels. */
const arrowGaps = async (page: Page, arrow: string, from: string, to: string, options?: { inFrame?: boolean }) =>
  (await arrowEndGaps(page, arrow, from, to, options)).map(Math.round);

const openChart = async (page: Page, address: string) => {
  await page.goto(address);
  await page.locator(".flowchart-skeleton-overlay.fade-out").waitFor({ state: "attached", timeout: 20_000 });
};

test("a dragged card's arrow stays on it through the drag and the drop, and a reload keeps both", async () => {
  const { page, user } = await signUpInNewContext(harness.browser, harness.service.url, "Dov Drags");
  const { accessToken } = await signIn(harness.service.url, user);
  const flowchartId = crypto.randomUUID();
  const head = { type: "arrowclosed", width: 20, height: 20, color: "rgb(var(--flowchart-edge))" };
  await storeChart(accessToken, flowchartId, {
    nodes: [
      { id: "from", type: "custom", position: { x: 0, y: 0 }, data: data("From") },
      { id: "to", type: "custom", position: { x: 500, y: 120 }, data: data("To") },
    ],
    edges: [
      {
        id: "link",
        source: "from",
        target: "to",
        sourceHandle: "right",
        targetHandle: "left",
        type: "smoothstep",
        markerEnd: head,
        data: { arrowDirection: "forward" },
      },
    ],
  });
  const projectId = await createProjectAs(harness.service.url, user, {
    name: "Drags",
    content: [{ contentId: flowchartId, name: "Two cards", type: "flowchart" }],
  });
  await openChart(page, `${harness.service.url}/project/${projectId}/flowchart/${flowchartId}`);
  const still = await arrowGaps(page, "link", "from", "to");
  const arrow = page.locator('.react-flow__edge[data-id="link"]');
  /** The middle of the arrow's own path, on screen. */
  const arrowMiddle = () =>
    arrow.locator(".react-flow__edge-path").evaluate((line) => {
      const path = line as SVGPathElement;
      const at = path.getPointAtLength(path.getTotalLength() / 2);
      const m = path.getScreenCTM()!;
      return { x: at.x * m.a + at.y * m.c + m.e, y: at.x * m.b + at.y * m.d + m.f };
    });
  const stillMiddle = await arrowMiddle();
  const before = await box(page, "to");
  // Where the card is drawn on screen and where its own style puts it, in canvas units.
  const drawnAndSaid = () =>
    element(page, "to").evaluate((el) => {
      const shown = new DOMMatrix(getComputedStyle(el).transform);
      const said = new DOMMatrix((el as HTMLElement).style.transform);
      return [Math.round(shown.e), Math.round(shown.f), Math.round(said.e), Math.round(said.f)];
    });

  const start = (await element(page, "to").boundingBox())!;
  const grab = { x: start.x + 40, y: start.y + start.height / 2 };
  await page.mouse.move(grab.x, grab.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(grab.x + 12 * step, grab.y + 9 * step);
  await page.waitForTimeout(100);
  // Mid-drag: the card is drawn past where it began, the arrow still on it: drawn on the drag
  // layer from one card's handle to the other's, its own element hidden meanwhile.
  const [shownX, shownY] = await drawnAndSaid();
  expect(shownX).toBeGreaterThan(before.x);
  const arrowHolder = page.locator('.react-flow__edges > svg:has(.react-flow__edge[data-id="link"])');
  expect(await arrowHolder.evaluate((svg) => getComputedStyle(svg).visibility)).toBe("hidden");
  const handleAt = async (id: string, side: string) => {
    const handle = (await element(page, id).locator(`.react-flow__handle-${side}`).boundingBox())!;
    return { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
  };
  for (const [id, side] of [
    ["from", "right"],
    ["to", "left"],
  ] as const) {
    expect(await dragLayerPaintNear(page, await handleAt(id, side))).toBeGreaterThan(3);
  }
  // Nothing is drawn where the arrow ran before the drag, halfway along its old path.
  expect(await dragLayerPaintNear(page, stillMiddle, 3)).toBe(0);
  expect(await seriousAxeViolations(page)).toEqual([]);

  // Dropped: the card and its arrow are drawn as any other again, the arrow on the card.
  await page.mouse.up();
  await expect.poll(() => element(page, "to").evaluate((el) => el.getAnimations().length)).toBe(0);
  expect(await arrowHolder.evaluate((svg) => getComputedStyle(svg).visibility)).toBe("visible");
  // The drag layer, kept for the next drag, holds no paint.
  for (const [id, side] of [
    ["from", "right"],
    ["to", "left"],
  ] as const) {
    expect(await dragLayerPaintNear(page, await handleAt(id, side))).toBeLessThanOrEqual(0);
  }
  expect(await page.locator(".react-flow__edges rect").count()).toBe(0);
  // Where it was drawn last, and its own style says so.
  const [droppedX, droppedY, keptX, keptY] = await drawnAndSaid();
  expect([droppedX, droppedY]).toEqual([shownX, shownY]);
  expect([droppedX, droppedY]).toEqual([keptX, keptY]);
  expect((await arrowGaps(page, "link", "from", "to")).map((gap, i) => Math.abs(gap - still[i]!) <= 2)).toEqual([
    true,
    true,
  ]);
  // The arrow takes the pointer where it is drawn: its wide pointer path lies on its line again,
  // and a click on its middle selects it.
  const [drawnPath, pointerPath] = await Promise.all(
    [".react-flow__edge-path", ".react-flow__edge-interaction"].map((line) => arrow.locator(line).getAttribute("d")),
  );
  expect(pointerPath).toBe(drawnPath);
  const middle = await arrowMiddle();
  await page.mouse.click(middle.x, middle.y);
  await expect.poll(() => arrow.getAttribute("class")).toMatch(/\bselected\b/);
  expect(await seriousAxeViolations(page)).toEqual([]);
  const dropped = await box(page, "to");

  // Straight after the drop, a reload keeps the card where it was dropped and its arrow on it.
  await page.reload();
  await page.locator(".flowchart-skeleton-overlay.fade-out").waitFor({ state: "attached", timeout: 20_000 });
  await expect.poll(() => box(page, "to")).toMatchObject({ x: dropped.x, y: dropped.y });
  await expect
    .poll(async () => (await arrowGaps(page, "link", "from", "to")).map((gap, i) => Math.abs(gap - still[i]!) <= 2))
    .toEqual([true, true]);
});

test("two writers dragging the two cards of one arrow at once both end with the arrow on both cards", async () => {
  const { ann, ben, address } = await twoWritersOnChart("Pulls", (accessToken, flowchartId) =>
    seedRoom(accessToken, flowchartId, {
      nodes: [
        plainCard("first", 0, -250),
        plainCard("right", 450, 200),
        plainCard("left", 0, 100),
        plainCard("last", 450, 450),
      ],
      edges: [
        { id: "in", source: "first", target: "right", sourceHandle: "right", targetHandle: "left", type: "smoothstep" },
        {
          id: "join",
          source: "left",
          target: "right",
          sourceHandle: "right",
          targetHandle: "left",
          type: "smoothstep",
        },
        { id: "out", source: "left", target: "last", sourceHandle: "right", targetHandle: "left", type: "smoothstep" },
      ],
    }),
  );
  for (const { page } of [ann, ben]) await openChart(page, address);
  await expect.poll(() => ben.page.locator(".react-flow__edge").count(), { timeout: 10_000 }).toBe(3);
  const still = await arrowGaps(ann.page, "join", "left", "right");

  const grab = async (page: Page, id: string) => {
    const box = (await element(page, id).boundingBox())!;
    return { x: box.x + 40, y: box.y + box.height / 2 };
  };
  const a = await grab(ann.page, "right");
  const b = await grab(ben.page, "left");
  await ann.page.mouse.move(a.x, a.y);
  await ann.page.mouse.down();
  await ben.page.mouse.move(b.x, b.y);
  await ben.page.mouse.down();
  for (let step = 1; step <= 20; step++) {
    await ann.page.mouse.move(a.x + step * 5, a.y + step * 4);
    await ben.page.mouse.move(b.x + step * 6, b.y - step * 2);
    await ann.page.waitForTimeout(30);
  }
  // Ann holds still while Ben's card goes on: her page shows the arrow on both cards as it stands,
  // and again once her own drag moves on.
  for (let step = 21; step <= 26; step++) {
    await ben.page.mouse.move(b.x + step * 6, b.y - step * 2);
    await ben.page.waitForTimeout(40);
  }
  const onBothCards = () => arrowShownOnHandles(ann.page, "join", "left", "right", still);
  // Where a card is drawn (a drag's card is held by an animation, not its own style).
  const shownAt = (page: Page, id: string) =>
    element(page, id).evaluate((el) => {
      const { e, f } = new DOMMatrix(getComputedStyle(el).transform);
      return [Math.round(e), Math.round(f)];
    });
  const benPlace = await shownAt(ben.page, "left");
  await expect.poll(() => shownAt(ann.page, "left"), { timeout: 10_000 }).toEqual(benPlace);
  await expect.poll(onBothCards, { timeout: 5_000 }).toBe(true);
  await ann.page.mouse.move(a.x + 21 * 5, a.y + 21 * 4);
  await expect
    .poll(() =>
      ann.page
        .locator('.react-flow__edges > svg:has(.react-flow__edge[data-id="join"])')
        .evaluate((svg) => getComputedStyle(svg).visibility),
    )
    .toBe("hidden");
  await expect.poll(onBothCards, { timeout: 5_000 }).toBe(true);
  await ann.page.mouse.up();
  await ben.page.mouse.up();
  // Where each card stands (its size may show a collaborator's avatar).
  const at = async (on: Page, id: string) => {
    const { x, y } = await box(on, id);
    return { x, y };
  };
  for (const { page } of [ann, ben]) {
    await expect.poll(() => at(page, "left"), { timeout: 10_000 }).toEqual(await at(ben.page, "left"));
    await expect.poll(() => at(page, "right"), { timeout: 10_000 }).toEqual(await at(ann.page, "right"));
    await expect
      .poll(
        async () => (await arrowGaps(page, "join", "left", "right")).map((gap, i) => Math.abs(gap - still[i]!) <= 2),
        {
          timeout: 10_000,
        },
      )
      .toEqual([true, true]);
  }
});

test("a card dragged without a pause moves on the other writer's page while the drag goes on, its arrow on it", async () => {
  const { ann, ben, address } = await twoWritersOnChart("Glides", (accessToken, flowchartId) =>
    seedRoom(accessToken, flowchartId, {
      nodes: [plainCard("from", 0, 0), plainCard("moving", 500, 150)],
      edges: [
        {
          id: "link",
          source: "from",
          target: "moving",
          sourceHandle: "right",
          targetHandle: "left",
          type: "smoothstep",
        },
      ],
    }),
  );
  for (const { page } of [ann, ben]) await openChart(page, address);
  await ben.page.locator('.react-flow__edge[data-id="link"]').waitFor();
  const start = await box(ben.page, "moving");
  const still = await arrowGaps(ben.page, "link", "from", "moving");
  const at = (await element(ann.page, "moving").boundingBox())!;
  const grab = { x: at.x + 40, y: at.y + at.height / 2 };
  await ann.page.mouse.move(grab.x, grab.y);
  await ann.page.mouse.down();
  // A hand's steady drag: a step every few frames, never still for 100 ms. Ben's page is read
  // between steps, while Ann still holds the card, as its next frame paints it: the card glides
  // to each new place it hears of, and its arrow goes with it.
  const moved: number[] = [];
  const onCard: boolean[] = [];
  for (let step = 1; step <= 50; step++) {
    await ann.page.mouse.move(grab.x - step * 4, grab.y + step * 2);
    await ann.page.waitForTimeout(16);
    if (step <= 10) continue;
    moved.push(start.x - (await box(ben.page, "moving")).x);
    onCard.push(await arrowShownOnHandles(ben.page, "link", "from", "moving", still, { inFrame: true, slack: 4 }));
  }
  expect(Math.max(...moved)).toBeGreaterThan(80);
  expect(onCard.every(Boolean)).toBe(true);
  await ann.page.mouse.up();
  const dropped = await box(ann.page, "moving");
  await expect.poll(() => box(ben.page, "moving"), { timeout: 10_000 }).toMatchObject({ x: dropped.x, y: dropped.y });
  await expect
    .poll(async () =>
      (await arrowGaps(ben.page, "link", "from", "moving")).map((gap, i) => Math.abs(gap - still[i]!) <= 2),
    )
    .toEqual([true, true]);
});

test("two writers opening a chart stored before it had a room each keep their own move, and each card stands once", async () => {
  const { ann, ben, address, accessToken, flowchartId } = await twoWritersOnChart("Opens", (token, id) =>
    storeChart(token, id, { nodes: [plainCard("ann", 0, 0), plainCard("ben", 0, 300)], edges: [] }),
  );
  await Promise.all([ann, ben].map(({ page }) => openChart(page, address)));
  expect(await seriousAxeViolations(ben.page)).toEqual([]);

  // Each drags his own card to the right at the same time.
  const drag = async (page: Page, id: string) => {
    const at = (await element(page, id).boundingBox())!;
    await page.mouse.move(at.x + 40, at.y + at.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(at.x + 40 + step * 20, at.y + at.height / 2);
    await page.mouse.up();
  };
  await Promise.all([drag(ann.page, "ann"), drag(ben.page, "ben")]);
  const moved = async (page: Page) => [(await box(page, "ann")).x, (await box(page, "ben")).x];
  for (const { page } of [ann, ben])
    await expect.poll(async () => (await moved(page)).every((x) => x > 50), { timeout: 10_000 }).toBe(true);
  const places = await moved(ann.page);
  await expect.poll(() => moved(ben.page), { timeout: 10_000 }).toEqual(places);

  // A reload on both pages reads the room: both moves, each card once.
  for (const { page } of [ann, ben]) {
    await openChart(page, address);
    await expect.poll(() => moved(page), { timeout: 10_000 }).toEqual(places);
    expect(await page.locator(".react-flow__node").count()).toBe(2);
  }
  const joined = await graphqlRequest(
    harness.service.url,
    accessToken,
    `mutation($i: JoinYjsFlowchartRoomInput!) { joinYjsFlowchartRoom(input: $i) { nodeCount } }`,
    { i: { contentId: flowchartId } },
  );
  expect(joined.body.data.joinYjsFlowchartRoom.nodeCount).toBe(2);
});
