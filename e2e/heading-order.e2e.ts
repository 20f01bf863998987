/*
 * Opens several kinds of page and checks on each that no heading level is skipped. One setup
 * creates a user, a project with two documents and two boards, and a table of contents, and keeps
 * their ids in module variables. A table of cases then feeds a single test, which opens the page,
 * waits for it, fills it if needed and runs one accessibility rule.
 */
import type { Page } from "playwright-core";
import { signIn, type TestUser } from "./support/auth";
import { ruleViolations } from "./support/axe";
import { graphqlRequest } from "./support/realtime";
import { newWriter } from "./support/sharedDocument";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { createProjectAs } from "./support/testData";

// Headings on the split view, a table of contents, the statistics, a taskboard and a plot grid go
// down one level at a time, so a screen reader's outline of each page makes sense.

const harness = useServiceAndBrowser();

let page: Page;
let user: TestUser;
let projectId: string;
let tocId: string;

// The project has to come first, because the table of contents is created inside it and names its
// two documents as sources.
beforeAll(async () => {
  ({ page, user } = await newWriter(harness.browser, harness.service.url, "Hedda Order"));
  projectId = await createProjectAs(harness.service.url, user, {
    name: "Ordered",
    documents: ["ho-a", "ho-b"],
    boards: [
      { contentId: "ho-tasks", type: "taskboard" },
      { contentId: "ho-grid", type: "plotgrid" },
    ],
    content: [
      { contentId: "ho-a", name: "Chapter A", type: "document" },
      { contentId: "ho-b", name: "Chapter B", type: "document" },
      { contentId: "ho-tasks", name: "Tasks", type: "taskboard" },
      { contentId: "ho-grid", name: "Grid", type: "plotgrid" },
    ],
  });
  const { accessToken } = await signIn(harness.service.url, user);
  const { body } = await graphqlRequest(
    harness.service.url,
    accessToken,
    `mutation($input: CreateSmartContentInput!) { createSmartContent(input: $input) { contentId } }`,
    { input: { projectId, smartType: "toc", config: { sourceContentIds: ["ho-a", "ho-b"] } } },
  );
  // The other ids are chosen above, but this one is given by the service and has to be read from
  // its reply.
  tocId = body.data.createSmartContent.contentId;
});

/**
 * Reads projectId when called, so it must not run before the setup has finished.
 */
const doc = (id: string) => `/project/${projectId}/content/${id}`;

const click = (name: string) => page.getByRole("button", { name, exact: true }).first().click();

/**
 * The path is a function because the cases are built while the module loads, before the setup has
 * run. A plain string would contain "undefined" in place of the project id.
 */
interface PageCase {
  name: string;
  path: () => string;
  /** What shows once the page has drawn its headings. */
  ready: string;
  /** Steps that give the page the headings it shows with content. */
  fill?: () => Promise<void>;
}

const cases: PageCase[] = [
  // An empty second pane shows its content picker.
  { name: "the split view", path: () => `/workspace?l=h2&p0=${encodeURIComponent(doc("ho-a"))}`, ready: "text=Select a Project" },
  { name: "a table of contents", path: () => `/project/${projectId}/toc/${tocId}`, ready: "text=Source Documents" },
  { name: "the statistics", path: () => "/statistics", ready: "text=All-Time Stats" },
  {
    name: "a taskboard",
    path: () => `/project/${projectId}/taskboard/ho-tasks`,
    ready: "role=button[name='Add Column']",
    // A new taskboard has no columns and so no column headings; one is added so that the check
    // covers its level too.
    fill: async () => {
      await click("Add Column");
      await page.getByPlaceholder("Enter column name...").fill("Drafting");
      await page.keyboard.press("Enter");
      await page.getByRole("heading", { name: "Drafting" }).waitFor();
    },
  },
  {
    name: "a plot grid",
    path: () => `/project/${projectId}/plotgrid/ho-grid`,
    ready: "role=button[name='Add Plot Line']",
    // The plot line and the chapter are both added before the check, and the wait for "Chapter 1"
    // makes sure that its heading is drawn.
    fill: async () => {
      await click("Add Plot Line");
      await click("Chapter");
      await page.getByRole("heading", { name: "Chapter 1" }).waitFor();
    },
  },
];

test.each(cases)("$name keeps its headings in order", async ({ path, ready, fill }) => {
  await page.goto(harness.service.url + path());
  await page.locator(ready).first().waitFor({ timeout: 20_000 });
  // Cases without this step go straight to the check. It runs after the wait above, since its
  // first click needs the button that the wait looks for.
  await fill?.();
  expect(await ruleViolations(page, ["heading-order"])).toEqual([]);
});
