/*
 * Follows one new writer through the life of goals: creating, completing, searching, abandoning
 * and deleting them, on the goals page and in the header's drawer. A single page and user, made
 * once before the tests, are shared by all of them, and goals created in one test are searched,
 * counted or deleted in later ones, so the order matters. Some goals are made through the page and
 * others directly on the service with createGoal, which saves steps but leaves the open page
 * unaware of them until it fetches its list again. Small helpers find a goal's card and run an
 * action from its menu.
 */
import type { Page } from "playwright-core";
import { signIn, type TestUser } from "./support/auth";
import { ruleViolations, seriousViolations } from "./support/axe";
import { clickIntoText, openNewDocument } from "./support/newDocument";
import { signUpNewUser } from "./support/newUser";
import { graphqlRequest } from "./support/realtime";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";

// A new writer, with reduced motion, starts a goal from a template, makes a 50-word goal in the
// form, completes it by writing in a second window, sees it celebrated once, finds the unlock on
// the Achievements tab, manages goals from the header's drawer, and abandons and deletes goals.

const harness = useServiceAndBrowser();

async function expectAccessible(page: Page, state: string) {
  // The pause gives short transitions time to end, so that colours are not judged halfway through
  // a fade.
  await page.waitForTimeout(300);
  // The state's name stands on both sides of the comparison, so it never causes a failure itself
  // but tells in the failure message which state had the violations.
  expect({ state, violations: await seriousViolations(page) }).toEqual({ state, violations: [] });
}

describe("goals page", () => {
  let page: Page;
  let user: TestUser;
  // Goes round the user interface, so a test that needs the new goal on screen has to reload or
  // open another page afterwards.
  const createGoal = async (input: Record<string, unknown>) => {
    const { accessToken } = await signIn(harness.service.url, user);
    const reply = await graphqlRequest(
      harness.service.url,
      accessToken,
      `mutation($input: CreateGoalInput!) { createGoal(input: $input) { success message } }`,
      { input },
    );
    expect(reply.body.data.createGoal).toEqual({ success: true, message: null });
  };
  // A name given as plain text matches any part of the card's name, ignoring case. A goal whose
  // title contains another goal's title would therefore make the shorter one match two cards.
  const card = (title: string) => page.getByTestId("goal-list").getByRole("article", { name: title });
  // The button and the menu both carry the goal's title in their names, so the action cannot land
  // on another card's menu.
  const cardAction = async (title: string, action: string) => {
    await card(title).getByRole("button", { name: `Goal actions for ${title}` }).click();
    await page.getByRole("menu", { name: `Actions for ${title}` }).getByRole("menuitem", { name: action }).click();
  };

  beforeAll(async () => {
    // Reduced motion is set for the whole context, so the second window opened later has it as
    // well.
    const context = await harness.browser.newContext({ viewport: { width: 1300, height: 900 }, reducedMotion: "reduce" });
    page = await context.newPage();
    user = await signUpNewUser(page, harness.service.url);
  });

  it("offers three templates, and one of them starts a goal", async () => {
    await page.goto(`${harness.service.url}/goals`);
    const empty = page.getByTestId("goals-empty");
    await empty.waitFor({ timeout: 20_000 });
    // The title becomes a pattern because the button's name may hold more than the title. A title
    // with characters that are special in patterns would have to be escaped first.
    for (const title of ["Write 1,000 Words", "7-Day Writing Streak", "Create 5 Documents"]) {
      expect(await empty.getByRole("button", { name: new RegExp(title) }).isVisible()).toBe(true);
    }
    await expectAccessible(page, "empty");
    await empty.getByRole("button", { name: /Create 5 Documents/ }).click();
    await card("Create 5 Documents").waitFor();
    await page.getByTestId("goal-stats-header").waitFor();
  });

  it("makes a 50-word goal in the form, and celebrates it once when writing elsewhere completes it", async () => {
    await page.getByRole("button", { name: "Create Goal" }).click();
    const form = page.getByRole("dialog", { name: "Create New Goal" });
    await form.waitFor();
    await expectAccessible(page, "form");
    // Sent empty on purpose: the form must stay open and name the missing title before the real
    // values go in.
    await form.getByRole("button", { name: "Create Goal" }).click();
    await form.getByText("Title is required").waitFor();
    await form.getByLabel(/Goal Title/).fill("Fifty words");
    await form.getByLabel(/Target Word Count/).fill("50");
    await form.getByRole("button", { name: "Create Goal" }).click();
    await form.waitFor({ state: "detached" });
    await card("Fifty words").waitFor();
    await expectAccessible(page, "list");

    // A page in the same context shares the sign-in, so the writing counts for the same user while
    // the goals page stays open behind it.
    const other = await page.context().newPage();
    await other.goto(harness.service.url);
    await openNewDocument(other, "Goal Project");
    await clickIntoText(other);
    // Gives word0 to word59, sixty words and so ten above the target of 50.
    const sixty = Array.from({ length: 60 }, (_, i) => `word${i}`).join(" ");
    await other.keyboard.type(sixty);
    // Leaving the document in the app sends what its change log still holds.
    await other.getByRole("link", { name: "Statistics" }).click();
    // Closing the page would cut off requests still under way, so the statistics are awaited
    // first.
    await other.getByTestId("stat-card").first().waitFor({ timeout: 20_000 });
    await other.close();

    await page.bringToFront();
    // Any change refetches the list; the completion then shows once.
    await createGoal({ title: "Another", type: "NOTES_CREATED", targetValue: 3, context: "GLOBAL" });
    await page.getByRole("button", { name: "Create Goal" }).click();
    const second = page.getByRole("dialog", { name: "Create New Goal" });
    await second.getByLabel(/Goal Title/).fill("Ten notes");
    await second.getByRole("button", { name: /^Notes/ }).click();
    await second.getByLabel(/Notes to Create/).fill("10");
    await second.getByRole("button", { name: "Create Goal" }).click();
    const celebration = page.getByRole("status").filter({ hasText: "Goal Completed!" });
    await celebration.waitFor({ timeout: 10_000 });
    expect(await celebration.textContent()).toContain("Fifty words");
    // With reduced motion the celebration must not lay a fixed canvas over the page. The check
    // reads the inline style, so ordinary canvases are not counted.
    expect(await page.locator("canvas").evaluateAll((canvases) => canvases.filter((c) => c.style.position === "fixed").length)).toBe(0);
    await celebration.waitFor({ state: "detached", timeout: 5000 });
    await expect.poll(() => celebration.count()).toBe(0);
    expect(await card("Fifty words").getByText("Completed").count()).toBeGreaterThan(0);
  });

  it("shows the unlock on the Achievements tab after a reload, and keeps the search across tabs", async () => {
    await page.reload();
    await card("Fifty words").waitFor({ timeout: 20_000 });
    // The completed card's pulse, held at its height, keeps its text readable.
    await page.emulateMedia({ reducedMotion: "no-preference" });
    // Pauses the card's animation 1500 ms in, so the contrast check below sees one steady frame.
    // The names returned prove that this pulse is the card's only animation; it runs only because
    // reduced motion was lifted just before.
    const pulses = await card("Fifty words").evaluate((article) =>
      article.getAnimations().map((animation) => {
        animation.pause();
        animation.currentTime = 1500;
        return (animation as CSSAnimation).animationName;
      }),
    );
    expect(pulses).toEqual(["goal-complete-pulse"]);
    expect(await ruleViolations(page, ["color-contrast"], true)).toEqual([]);
    // Moves the paused animation to its end, so that it does not stay frozen for the steps that
    // follow. The call would throw on an animation that repeats without end.
    await card("Fifty words").evaluate((article) => article.getAnimations().forEach((animation) => animation.finish()));
    await page.emulateMedia({ reducedMotion: null });
    // Typed in lower case, although the goal is called "Fifty words": the search has to ignore
    // case.
    await page.getByLabel("Search goals").fill("fifty");
    await page.getByRole("tab", { name: "Achievements" }).click();
    const panel = page.getByTestId("achievements-panel");
    await panel.waitFor({ timeout: 20_000 });
    await panel.getByRole("button", { name: /^Goal Getter .*, unlocked$/ }).waitFor();
    await panel.getByRole("button", { name: /^Project Starter .*, unlocked$/ }).waitFor();
    // The comma and space before "locked" matter: without them the pattern would also accept a
    // name ending in "unlocked".
    expect(await panel.getByRole("button", { name: /^First Words .*, locked$/ }).count()).toBe(1);
    await expectAccessible(page, "achievements");
    await page.getByRole("tab", { name: "Goals" }).click();
    expect(await page.getByLabel("Search goals").inputValue()).toBe("fifty");
    // Four goals exist by now: Create 5 Documents, Fifty words, Another and Ten notes. A single
    // card shows that the search still filters after the change of tabs.
    expect(await page.getByTestId("goal-list").getByRole("article").count()).toBe(1);
    await page.getByRole("button", { name: "Clear" }).click();
  });

  it("abandons and deletes goals through the card menus", async () => {
    await createGoal({ title: "Long haul", type: "STREAK", targetValue: 30, context: "GLOBAL" });
    // The goal was made on the service, so the page shows its card only after loading the list
    // again.
    await page.reload();
    await card("Long haul").waitFor({ timeout: 20_000 });
    await cardAction("Long haul", "Abandon");
    const abandon = page.getByRole("alertdialog", { name: "Abandon goal" });
    await abandon.waitFor();
    await expectAccessible(page, "abandon confirmation");
    await abandon.getByRole("button", { name: "Abandon" }).click();
    // An abandoned goal keeps its card and changes its status, while the deleted one below has to
    // vanish from the list.
    await card("Long haul").getByText("Abandoned").waitFor();
    await cardAction("Create 5 Documents", "Delete");
    const dialog = page.getByRole("alertdialog", { name: "Delete goal" });
    await dialog.getByRole("button", { name: "Delete" }).click();
    await expect.poll(() => card("Create 5 Documents").count()).toBe(0);
  });

  it("shows the pace of open goals on the statistics overview", async () => {
    // The target of 5000 is far above the sixty words written and the end date is far away, so the
    // goal is still open when the overview is read.
    await createGoal({ title: "Dated", type: "WORD_COUNT", targetValue: 5000, context: "GLOBAL", endDate: "2099-12-31" });
    await page.getByRole("link", { name: "Statistics" }).click();
    await page.getByTestId("goal-pace-row").first().waitFor({ timeout: 20_000 });
    await page.getByTestId("pace-badge").first().waitFor();
  });

  it("manages goals from the header's drawer on a narrow screen, keeping its search when reopened", async () => {
    await page.setViewportSize({ width: 700, height: 900 });
    await page.goto(`${harness.service.url}/statistics`);
    // Used twice, since the drawer is closed and opened again to see what it remembers. On a
    // narrow screen its entry sits in the menu of further options.
    const openDrawer = async () => {
      await page.getByRole("button", { name: "more options" }).click();
      await page.getByRole("menuitem", { name: "Goals" }).click();
      await page.getByRole("dialog", { name: "Goals" }).waitFor();
    };
    await openDrawer();
    const drawer = page.getByRole("dialog", { name: "Goals" });
    await drawer.getByTestId("goals-drawer-list").waitFor({ timeout: 20_000 });
    await expectAccessible(page, "drawer");
    await drawer.getByLabel("Search goals").fill("LONG");
    // Only "Long haul" matches. The total is left open in the pattern, so the check does not
    // depend on how many goals earlier tests left.
    expect(await drawer.getByTestId("goals-drawer-count").textContent()).toMatch(/^1 of \d+ goals$/);
    await drawer.getByRole("button", { name: "Filters" }).click();
    await drawer.getByRole("button", { name: /^Status:/ }).click();
    await expectAccessible(page, "drawer filters");
    // The search for LONG still applies and Long haul was abandoned, so no goal meets both
    // conditions and the list is empty.
    await drawer.getByRole("option", { name: "Completed" }).click();
    await drawer.getByText("No goals found").waitFor();
    await page.keyboard.press("Escape");
    await drawer.waitFor({ state: "detached" });
    await openDrawer();
    expect(await drawer.getByLabel("Search goals").inputValue()).toBe("LONG");
    // The badge shows 1 while both a search and a status are set, so it counts the status filter
    // but not the search text.
    expect(await drawer.getByTestId("goals-filter-badge").textContent()).toBe("1");
    await drawer.getByRole("button", { name: "Clear all filters" }).click();
    await drawer.getByRole("button", { name: "Create New Goal" }).click();
    const form = page.getByRole("dialog", { name: "Create New Goal" });
    await form.waitFor();
    // Escape closes only the form.
    await page.keyboard.press("Escape");
    await form.waitFor({ state: "detached" });
    // The drawer lies under the form and must outlive it, because the next step uses a button
    // inside it.
    expect(await drawer.isVisible()).toBe(true);
    await drawer.getByRole("button", { name: "Full Page" }).click();
    await page.waitForURL(/\/goals$/);
    await page.getByTestId("goals-page").waitFor();
  });
});
