/*
 * Takes one flowchart through group, expand, collapse and ungroup, then walks the undo history in
 * both directions. After each action the graph is read from the room over GraphQL, apart from the
 * page, and pushed to states, so states[i] is the graph after step i. Undo and redo are checked
 * twice at every index: the counts on screen against SHOWN and the stored graph against states.
 * The wait in settled also keeps neighbouring actions from merging into one undo step, so it
 * cannot be dropped between them.
 */
import type { Page } from "playwright-core";
import * as Y from "yjs";
import { signIn } from "./support/auth";
import { seriousAxeViolations } from "./support/axe";
import { graphqlRequest } from "./support/realtime";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { addFromMenu, appSidebar } from "./support/sidebarItems";
import { signUpInNewContext } from "./support/signedIn";

// A writer groups three cards, expands, collapses and ungroups them, then takes every step back
// and forward again: after each, the room holds exactly the graph it held before, also once reloaded.

const harness = useServiceAndBrowser();

/**
 * Joining returns the room's whole state, so the test uses this mutation to read the graph.
 */
const JOIN = `mutation($input: JoinYjsFlowchartRoomInput!) { joinYjsFlowchartRoom(input: $input) { yjsState } }`;
const cards = (page: Page) => page.locator(".react-flow__node-custom");
const group = (page: Page) => page.locator(".react-flow__node-group");
const frame = (page: Page) => page.locator(".react-flow__node-groupBackground");
const menuItem = (page: Page, name: string) => page.getByRole("menuitem", { name, exact: true });
const tool = (page: Page, name: string) => page.getByRole("toolbar", { name: "Flowchart tools" }).getByRole("button", { name });

type Element = { id: string };
/**
 * Order in the shared arrays is left out of the comparison: undo may put an element back at
 * another index. The list is copied because sort works in place.
 */
const byId = (list: Element[]) => [...list].sort((a, b) => a.id.localeCompare(b.id));

async function openCanvas(page: Page, address: string) {
  await page.goto(address);
  // Asks for "attached" because waitFor would otherwise want the overlay to be visible, which a
  // faded one need not be.
  await page.locator(".flowchart-skeleton-overlay.fade-out").waitFor({ state: "attached", timeout: 20_000 });
}

test("undo and redo of group, expand, collapse and ungroup give back each earlier graph, kept over a reload", async () => {
  const { service } = harness;
  const { page, user } = await signUpInNewContext(harness.browser, service.url, "Uma Undo");
  await appSidebar(page).getByRole("button", { name: "Create project", exact: true }).click();
  const dialog = page.getByRole("dialog", { name: "Create New Project" });
  await dialog.getByLabel(/Project Name/).fill("Steps");
  await dialog.getByRole("button", { name: "Create Project" }).click();
  await page.waitForURL(/\/project\/[^/]+\/content/);
  const row = appSidebar(page).getByTestId("project-row").filter({ hasText: "Steps" });
  await row.waitFor();
  await row.getByRole("button", { name: "Steps" }).click();
  await addFromMenu(page, row, "Flowchart", "Plan");
  await page.waitForURL(/\/flowchart\/[0-9a-f-]{36}$/);
  const address = page.url();
  const flowchartId = address.split("/").at(-1)!;
  await openCanvas(page, address);
  const { accessToken } = await signIn(service.url, user);

  /** The graph the room holds, every element whole. */
  const stored = async () => {
    const reply = await graphqlRequest(service.url, accessToken, JOIN, { input: { contentId: flowchartId } });
    // A fresh document for each read holds just what the reply carries, with nothing left over
    // from an earlier one.
    const doc = new Y.Doc();
    Y.applyUpdate(doc, Buffer.from(reply.body.data.joinYjsFlowchartRoom.yjsState, "base64"));
    return {
      nodes: byId(doc.getArray<Element>("nodes").toArray()),
      edges: byId(doc.getArray<Element>("edges").toArray()),
    };
  };
  // Past the history's 500 ms grouping, the send and the frame's refit.
  const settled = async () => {
    // No JSON text equals the empty string, so the first read never counts as settled; it takes
    // two equal reads in a row, 700 ms apart.
    let last = "";
    await expect
      .poll(
        async () => {
          const now = JSON.stringify(await stored());
          const same = now === last;
          last = now;
          return same;
        },
        { interval: 700, timeout: 15_000 },
      )
      .toBe(true);
    // Returns the very text that was found stable, rather than reading the room again and perhaps
    // catching a later change.
    return JSON.parse(last) as Awaited<ReturnType<typeof stored>>;
  };

  for (let i = 1; i <= 3; i++) {
    await tool(page, "Add New Node").click();
    await expect.poll(() => cards(page).count()).toBe(i);
  }
  const pane = (await page.locator(".react-flow__pane").boundingBox())!;
  await page.mouse.click(pane.x + pane.width - 80, pane.y + pane.height - 40, { button: "right" });
  await menuItem(page, "Auto Organize").click();
  // Index 0 is the graph after the layout. Adding the cards and organizing them are older undo
  // steps, which the loops below never reach.
  const states = [await settled()];

  await page.mouse.click(pane.x + pane.width - 80, pane.y + pane.height - 40);
  await page.keyboard.press("Control+a");
  await tool(page, "Group 3 Nodes").click();
  await group(page).waitFor();
  states.push(await settled());

  await group(page).click({ button: "right" });
  await menuItem(page, "Expand Group").click();
  await frame(page).waitFor();
  states.push(await settled());

  // A click near the frame's corner keeps off the cards inside it, which a click at its centre
  // could hit.
  await frame(page).click({ button: "right", position: { x: 6, y: 6 } });
  await menuItem(page, "Collapse Group").click();
  await frame(page).waitFor({ state: "detached" });
  states.push(await settled());

  await group(page).click({ button: "right" });
  await menuItem(page, "Ungroup").click();
  await group(page).waitFor({ state: "detached" });
  states.push(await settled());
  // Ungrouping has to bring back the same cards, not new ones. Only the ids are compared with step
  // 0 here.
  expect(states[4]!.nodes.map((n) => n.id)).toEqual(states[0]!.nodes.map((n) => n.id));

  const shown = async () => ({
    cards: await cards(page).count(),
    groups: await group(page).count(),
    frames: await frame(page).count(),
  });
  // Rows match states by index. Rows 1 and 3 are equal, as are 0 and 4, so the screen alone cannot
  // tell those steps apart and the stored graph is compared too.
  const SHOWN = [
    { cards: 3, groups: 0, frames: 0 },
    { cards: 0, groups: 1, frames: 0 },
    { cards: 3, groups: 0, frames: 1 },
    { cards: 0, groups: 1, frames: 0 },
    { cards: 3, groups: 0, frames: 0 },
  ];
  await page.mouse.click(pane.x + pane.width - 80, pane.y + pane.height - 40);
  // The canvas stands at step 4, so the first undo should give states[3], the collapsed group
  // before the ungroup, and the fourth states[0].
  for (let i = 3; i >= 0; i--) {
    await page.keyboard.press("Control+z");
    await expect.poll(shown).toEqual(SHOWN[i]);
    // The step number sits in both objects so that a failed comparison shows which step it was.
    expect({ step: i, graph: await settled() }).toEqual({ step: i, graph: states[i] });
  }

  // Redo starts from step 0, so press i should lead to states[i], ending with the ungrouped cards
  // again.
  for (let i = 1; i <= 4; i++) {
    await page.keyboard.press("Control+Shift+z");
    await expect.poll(shown).toEqual(SHOWN[i]);
    expect({ step: i, graph: await settled() }).toEqual({ step: i, graph: states[i] });
  }
  await page.waitForTimeout(400);
  expect(await seriousAxeViolations(page)).toEqual([]);

  // Back past the ungroup, the collapse and the expand: the collapsed group alone, also once reloaded.
  for (let i = 3; i >= 1; i--) await page.keyboard.press("Control+z");
  // Three undos from step 4 lead to step 1. They are pressed without waiting in between, so only
  // the end result is checked.
  await expect.poll(shown).toEqual(SHOWN[1]);
  expect(await settled()).toEqual(states[1]);
  await openCanvas(page, address);
  await expect.poll(shown).toEqual(SHOWN[1]);
  // The reopened page loads its graph afresh, so this shows that the undone state, not the last
  // redone one, is what the room kept.
  expect(await settled()).toEqual(states[1]);
});
