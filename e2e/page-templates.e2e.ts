/*
 * Drives one browser page through the template flows of four board kinds and of a landing page's
 * content card, then asks the GraphQL API what was stored. The setup signs up one user and creates
 * one project whose items carry ids generated here, so the tests can build addresses without
 * reading ids from the page. The tests share that page, user and project, so each sets its own
 * viewport and address first. Saved templates stay stored for later tests, which is why the checks
 * filter by template name.
 */
import type { Locator, Page } from "playwright-core";
import { randomUUID } from "node:crypto";
import { signIn, type TestUser } from "./support/auth";
import { seriousViolations } from "./support/axe";
import { signUpNewUser } from "./support/newUser";
import { graphqlRequest } from "./support/realtime";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { saveAsTemplate } from "./support/templateDialogs";
import { createProjectAs } from "./support/testData";

// Every content page offers the template flows: on a narrow screen the board pages' "Projects"
// drawer makes content from a template and saves the open kind of item as one, and a board page
// without an item opens the project's latest one; the landing page's content cards save an item
// from their right-click menu.

const harness = useServiceAndBrowser();

/**
 * Asks for a single page of at most 100 templates, so a check by name relies on the saved template
 * being among them.
 */
const TEMPLATES = `query { templates(pagination: { limit: 100 }) { data { name templateType contentType } } }`;

/**
 * `kind` serves as the address segment, the content type sent at creation and the contentType
 * expected back, so the same string must suit all three. `ready` is waited for as attached, not
 * visible: for the first two kinds it matches an overlay that has already taken its fade-out
 * class.
 */
const KINDS = [
  { kind: "flowchart", name: "Plot Map", ready: ".flowchart-skeleton-overlay.fade-out" },
  { kind: "ideaboard", name: "Mood Wall", ready: ".ideaboard-skeleton-overlay.fade-out" },
  { kind: "taskboard", name: "Revision Tasks", ready: "[data-testid=taskboard-editor]" },
  { kind: "plotgrid", name: "Arc Grid", ready: "[data-testid=plot-grid-editor]" },
] as const;

let writer: Page;
let user: TestUser;
let projectId: string;
/**
 * Object.fromEntries widens the keys to plain strings; the cast restores the four kinds, which
 * holds because the entries come from KINDS itself.
 */
const ids = Object.fromEntries(KINDS.map(({ kind }) => [kind, randomUUID()])) as Record<(typeof KINDS)[number]["kind"], string>;
const chapterId = randomUUID();

/**
 * Signs in through the API on every call, so the answer comes from the service and not from what
 * the browser page shows.
 */
async function storedTemplates(): Promise<{ name: string; templateType: string; contentType: string | null }[]> {
  const { accessToken } = await signIn(harness.service.url, user);
  const { body } = await graphqlRequest(harness.service.url, accessToken, TEMPLATES, {});
  return (body.data as { templates: { data: { name: string; templateType: string; contentType: string | null }[] } }).templates.data;
}

async function expectAccessible(page: Page): Promise<void> {
  await page.waitForTimeout(400); // past the drawers' and dialogs' entry transitions
  expect(await seriousViolations(page, [])).toEqual([]);
}

/**
 * The exact match keeps a row whose name merely contains the wanted one from being picked.
 */
const row = (drawer: Locator, name: string) =>
  drawer.getByRole("tree", { name: "Project structure" }).getByRole("treeitem", { name, exact: true });

beforeAll(async () => {
  const context = await harness.browser.newContext({ viewport: { width: 390, height: 844 } });
  writer = await context.newPage();
  user = await signUpNewUser(writer, harness.service.url, "Tess Template");
  // Each contentId under `boards` or `documents` must also appear under `content`, which gives it
  // a name and type. The plotgrid item is listed under `content` alone.
  projectId = await createProjectAs(harness.service.url, user, {
    name: "Lighthouse",
    documents: [chapterId],
    boards: KINDS.filter(({ kind }) => kind !== "plotgrid").map(({ kind }) => ({ contentId: ids[kind], type: kind })),
    content: [
      { contentId: chapterId, name: "Chapter One", type: "document" },
      ...KINDS.map(({ kind, name }) => ({ contentId: ids[kind], name, type: kind })),
    ],
  });
});

test.each(KINDS)(
  "a narrow $kind page's projects drawer offers From Template and saves the item as a template; without an item it opens the latest",
  async ({ kind, name, ready }) => {
    // The landing page test widens this shared page, so the narrow size is set here again and not
    // taken from the setup.
    await writer.setViewportSize({ width: 390, height: 844 });
    await writer.goto(`${harness.service.url}/project/${projectId}/${kind}/${ids[kind]}`);
    await writer.locator(ready).waitFor({ state: "attached", timeout: 20_000 });

    await writer.getByRole("button", { name: "Open project explorer" }).click();
    const drawer = writer.getByRole("dialog", { name: "Projects" });
    await row(drawer, name).waitFor();
    await expectAccessible(writer);

    // From Template at the project's root opens the marketplace of the project menu.
    await drawer.getByRole("button", { name: "Add element to project root" }).click();
    await writer.getByRole("menuitem", { name: "From Template" }).click();
    const marketplace = writer.getByRole("dialog", { name: "Create from Template" });
    await marketplace.waitFor();
    await expectAccessible(writer);
    // The next clicks go to the drawer underneath, so the marketplace has to be gone from the DOM
    // first.
    await writer.keyboard.press("Escape");
    await marketplace.waitFor({ state: "detached" });

    // Save as Template on the open item's row, in the drawer that stayed open.
    await row(drawer, name).getByRole("button", { name: "More options" }).click();
    await writer.getByRole("menuitem", { name: "Save as Template" }).click();
    await saveAsTemplate(writer, `${name} kit`, expectAccessible);
    // Comparing the whole filtered list, not just looking for a match, also fails when one save
    // stores two templates.
    expect((await storedTemplates()).filter((t) => t.name === `${name} kit`)).toEqual([
      { name: `${name} kit`, templateType: "content", contentType: kind },
    ]);

    // Opened from the drawer (still open), the item becomes the project's latest; the page's address
    // without an item then opens it.
    await row(drawer, name).click();
    // A role query skips elements hidden by aria-hidden, so it would lose the drawer at the moment
    // it closes. The CSS selector still finds it and lets the poll read the attribute.
    const closed = writer.locator('[role="dialog"][aria-label="Projects"]');
    await expect.poll(() => closed.getAttribute("aria-hidden")).toBe("true");
    await writer.goto(`${harness.service.url}/project/${projectId}/${kind}`);
    // The address just requested ends at the kind; the pattern matches only once the item's id has
    // been added at the end.
    await writer.waitForURL(new RegExp(`/project/${projectId}/${kind}/${ids[kind]}$`), { timeout: 20_000 });
    await writer.locator(ready).waitFor({ state: "attached", timeout: 20_000 });
    // count() does not wait, so this check has meaning only after the editor is ready.
    expect(await writer.getByText(/^No .* Selected$/).count()).toBe(0);
  },
  120_000,
);

test("a landing page's content card saves its item as a template from the right-click menu", async () => {
  await writer.setViewportSize({ width: 1280, height: 800 });
  await writer.goto(`${harness.service.url}/project/${projectId}/content`);
  const card = writer.getByRole("region", { name: "Project Contents" }).getByRole("button", { name: "Open Chapter One" });
  await card.click({ button: "right" });
  const menu = writer.getByRole("menu");
  await menu.waitFor();
  // allInnerTexts() reads at once without retrying, hence the wait for the menu above. The full
  // list is compared, so an additional entry fails too.
  expect(await menu.getByRole("menuitem").allInnerTexts()).toEqual(["Save as Template"]);
  await expectAccessible(writer);
  await menu.getByRole("menuitem", { name: "Save as Template" }).click();
  const dialog = writer.getByRole("dialog", { name: "Save as Template" });
  await dialog.waitFor();
  // The suggested name only has to contain the item's name; the template is then saved under a
  // name chosen here, so that the lookup below is exact.
  expect(await dialog.getByLabel(/Template Name/).inputValue()).toContain("Chapter One");
  await saveAsTemplate(writer, "Chapter One kit", expectAccessible);
  expect((await storedTemplates()).filter((t) => t.name === "Chapter One kit")).toEqual([
    { name: "Chapter One kit", templateType: "content", contentType: "document" },
  ]);
});
