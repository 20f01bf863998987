/*
 * Runs one freshly signed-up account through the statistics pages in a single browser page that
 * the tests share. The tests depend on their order: the second creates the text, document and
 * taskboard whose figures later ones expect, and each starts from the account data, and often the
 * open view, that the one before left behind. Figures are read from the rendered cards, mostly by
 * polling, and the main states also go through an accessibility check. The last test steps outside
 * the browser to create a goal over GraphQL, then reloads to see it.
 */
import type { Page } from "playwright-core";
import { seriousViolations } from "./support/axe";
import { clickIntoText, openNewDocument } from "./support/newDocument";
import { signIn, type TestUser } from "./support/auth";
import { signUpNewUser } from "./support/newUser";
import { graphqlRequest } from "./support/realtime";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { addFromMenu, appSidebar } from "./support/sidebarItems";

// A new writer opens the statistics before doing anything, then writes two paragraphs, makes a
// taskboard, and reads the figures back through the tabs, the filters and the drill-down.

const harness = useServiceAndBrowser();
const FIRST = "The lantern keeper counted stars.";
const SECOND = "Rivers answer slowly.";
/**
 * Five words in FIRST plus three in SECOND make 8. Change this together with either sentence,
 * since the cards, the session row and the goal's progress are all compared with it.
 */
const TYPED_WORDS = 8;

/**
 * `hasText` matches a substring, so the title has to single out one card: reading the text of a
 * locator that matches several elements throws.
 */
const statCard = (page: Page, title: string) => page.getByTestId("stat-card").filter({ hasText: title }).getByTestId("stat-value");

/**
 * The state's name stands on both sides of the comparison so that a failing diff tells which view
 * had the violations.
 */
async function expectAccessible(page: Page, state: string) {
  expect({ state, violations: await seriousViolations(page) }).toEqual({ state, violations: [] });
}

describe("statistics page", () => {
  let page: Page;
  // Filled by the second test and read by the task test. Left empty, it would open the service's
  // root instead of the document.
  let documentPath = "";
  let user: TestUser;

  beforeAll(async () => {
    page = await harness.browser.newPage({ viewport: { width: 1400, height: 1000 } });
    user = await signUpNewUser(page, harness.service.url);
  });
  afterAll(async () => page.close());

  it("shows the empty state to a writer with no activity yet", async () => {
    await page.goto(`${harness.service.url}/statistics`);
    await expect.poll(() => page.getByTestId("statistics-empty").isVisible(), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => page.getByText("No activity found for the selected filters.", { exact: false }).isVisible()).toBe(true);
    // `count()` reads once without retrying, so it has to follow the polls that wait for the empty
    // state to appear.
    expect(await page.getByTestId("stat-card").count()).toBe(0);
    await expectAccessible(page, "empty");
  });

  it("counts the typed words and the new document, and the tabs change the address", async () => {
    await page.goto(harness.service.url);
    await openNewDocument(page, "Lighthouse");
    // Read before the taskboard is added, because that step navigates the page away from the
    // document.
    documentPath = new URL(page.url()).pathname;
    await clickIntoText(page);
    await page.keyboard.type(FIRST);
    await page.keyboard.press("Enter");
    await page.keyboard.type(SECOND);
    const row = appSidebar(page).getByTestId("project-row").filter({ hasText: "Lighthouse" });
    await addFromMenu(page, row, "Taskboard", "Plan");
    await page.waitForURL(/\/taskboard\//);
    // The change log goes out two seconds after the typing; leaving flushes what is left.
    await page.waitForTimeout(2500);

    await page.goto(`${harness.service.url}/statistics`);
    await expect.poll(() => statCard(page, "Words Written").textContent(), { timeout: 20_000 }).toBe(String(TYPED_WORDS));
    // The remaining cards are read once, relying on the poll above having waited for the figures
    // to load.
    expect(await statCard(page, "Documents Created").textContent()).toBe("1");
    expect(await statCard(page, "Projects Active").textContent()).toBe("1");
    await expectAccessible(page, "overview");

    // Overview is last because the page already stands on it: by then its click has to bring the
    // address back from another tab.
    for (const [label, path] of [
      ["Writing", "/statistics/writing"],
      ["Tasks & Content", "/statistics/tasks"],
      ["Activity", "/statistics/activity"],
      ["Overview", "/statistics"],
    ] as const) {
      const tab = page.getByRole("tab", { name: label, exact: true });
      await tab.click();
      // Compares the whole pathname, as "/statistics" is also the beginning of the other tabs'
      // paths.
      await page.waitForURL((url) => url.pathname === path);
      await expect.poll(() => tab.getAttribute("aria-selected")).toBe("true");
      await expect.poll(() => page.getByRole("tabpanel").isVisible()).toBe(true);
      // The document's writing session, ended when the writer went on to the taskboard, with its words.
      if (label === "Overview") {
        const sessions = page.getByRole("list", { name: "Recent sessions" }).getByTestId("session-row");
        // The one-element array also requires exactly one session row, so a session split in two
        // would fail here.
        await expect.poll(() => sessions.allTextContents(), { timeout: 20_000 }).toEqual([expect.stringContaining(`${TYPED_WORDS} words`)]);
      }
      await expectAccessible(page, label);
    }
  });

  it("shows a reversed range as an error beside the filters, recovers with a valid one and keeps it over a reload", async () => {
    await page.getByRole("button", { name: "Custom" }).click();
    await page.getByLabel("Start date").fill("2026-12-20");
    await page.getByLabel("End date").fill("2026-12-01");
    await page.getByRole("button", { name: "Apply" }).click();
    const error = page.getByTestId("statistics-error");
    await expect.poll(() => error.textContent()).toContain("startDate must not be after endDate");
    expect(await page.getByTestId("statistics-filter-bar").isVisible()).toBe(true);
    await expectAccessible(page, "error");

    const today = new Date();
    // Builds the date from local parts, where `toISOString` would give the UTC day, which can
    // differ near midnight. Months count from 0, so 5 March 2026 has month 2 and becomes
    // "2026-03-05".
    const day = (date: Date) =>
      `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;
    await page.getByLabel("Start date").fill("2026-01-01");
    // Ending the range today keeps the words typed in the previous test inside it, so the total is
    // still 8.
    await page.getByLabel("End date").fill(day(today));
    await page.getByRole("button", { name: "Apply" }).click();
    await expect.poll(() => statCard(page, "Words Written").textContent()).toBe(String(TYPED_WORDS));
    expect(await error.count()).toBe(0);

    await page.reload();
    await expect.poll(() => statCard(page, "Words Written").textContent(), { timeout: 20_000 }).toBe(String(TYPED_WORDS));
    // The filter button is named after the applied range, which shows that the dates themselves
    // survived the reload and not just a matching total.
    expect(await page.getByRole("button", { name: `2026-01-01 – ${day(today)}` }).isVisible()).toBe(true);
  });

  it("drills into the project and into the document", async () => {
    await page.getByRole("tab", { name: "Tasks & Content" }).click();
    await page.getByTestId("drill-down-item").filter({ hasText: "Lighthouse" }).click();
    await expect.poll(() => page.getByRole("heading", { level: 1 }).textContent()).toBe("Lighthouse");
    await expect.poll(() => statCard(page, "Content Items").isVisible()).toBe(true);
    await page.getByTestId("drill-down-item").filter({ hasText: "Chapter 1" }).click();
    await expect.poll(() => page.getByRole("heading", { level: 1 }).textContent()).toBe("Chapter 1");
    // All typed words are in this one document, so its figure equals the global one.
    expect(await statCard(page, "Words Written").textContent()).toBe(String(TYPED_WORDS));
    const crumbs = page.getByRole("navigation", { name: "Statistics level" });
    // `allTextContents` does not trim, so the leading blank belongs to each expected text. The
    // order runs from the outermost level to the current one.
    expect(await crumbs.getByRole("button").allTextContents()).toEqual([" Global Statistics", " Lighthouse", " Chapter 1"]);
    await expectAccessible(page, "content level");
    await crumbs.getByRole("button", { name: "Global Statistics" }).click();
    await expect.poll(() => page.getByRole("heading", { level: 1 }).textContent()).toBe("Statistics & Insights");
  });

  it("counts a task made and completed beside the document", async () => {
    await page.goto(harness.service.url + documentPath);
    await page.getByRole("button", { name: "Tasks", exact: true }).click();
    const tasks = page.getByRole("complementary", { name: "Tasks panel" });
    await tasks.getByRole("button", { name: "Add Task" }).click();
    await tasks.getByRole("textbox", { name: "Task name" }).fill("Revise the bay");
    await tasks.getByRole("button", { name: "Create" }).click();
    const card = tasks.getByRole("article", { name: "Revise the bay", exact: true });
    await card.getByRole("checkbox", { name: "Mark Revise the bay done" }).click();
    // The checkbox's name changes from "done" to "not done" once the task is completed. Waiting
    // for the new name keeps the test from leaving before the click has taken effect.
    await expect.poll(() => card.getByRole("checkbox", { name: "Mark Revise the bay not done" }).count()).toBe(1);
    await page.getByRole("link", { name: "Statistics" }).click();
    await expect.poll(() => statCard(page, "Tasks Completed").textContent(), { timeout: 20_000 }).toBe("1");
    // Reads the whole card, because the created count stands outside the value element, whose text
    // is just "1".
    expect(await page.getByTestId("stat-card").filter({ hasText: "Tasks Completed" }).textContent()).toContain("1 created");
  });

  it("shows the open goals with their pace and today's progress on the overview", async () => {
    // Signs the same account in through Node to get an access token for the API, leaving the
    // browser page as it is.
    const { accessToken } = await signIn(harness.service.url, user);
    // Adds whole days of 86,400,000 ms and formats the local date, rolling over month ends: from
    // 30 January, 3 days give 2 February.
    const inDays = (days: number) => {
      const date = new Date(Date.now() + days * 86_400_000);
      return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;
    };
    const created = await graphqlRequest(
      harness.service.url,
      accessToken,
      `mutation($input: CreateGoalInput!) { createGoal(input: $input) { success message } }`,
      { input: { title: "Twenty words", type: "WORD_COUNT", targetValue: 20, context: "GLOBAL", endDate: inDays(3) } },
    );
    expect(created.body.data.createGoal).toEqual({ success: true, message: null });
    // Selects the overview first so that the reload, which fetches the goal created outside the
    // page, comes back to the tab with the goal rows.
    await page.getByRole("tab", { name: "Overview", exact: true }).click();
    await page.reload();
    const row = page.getByTestId("goal-pace-row").filter({ hasText: "Twenty words" });
    await expect.poll(() => row.isVisible(), { timeout: 20_000 }).toBe(true);
    expect(await row.getByTestId("pace-badge").textContent()).toMatch(/Ahead|On Track|Behind/);
    // Words typed earlier today count although the goal was created after them, giving "8 / 20".
    expect(await page.getByTestId("daily-goal-row").filter({ hasText: "Twenty words" }).textContent()).toContain(`${TYPED_WORDS} / 20`);
    await expectAccessible(page, "overview with goals");
  });
});
