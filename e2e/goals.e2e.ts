import type { Page } from "playwright-core";
import { signIn, type TestUser } from "./support/auth";
import { seriousViolations } from "./support/axe";
import { clickIntoText, openNewDocument } from "./support/newDocument";
import { signUpNewUser } from "./support/newUser";
import { graphqlRequest } from "./support/realtime";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";

// A new writer, with reduced motion, starts a goal from a template, gets a word goal completed by
// writing in a second window, sees it celebrated once, and abandons and deletes goals.

const harness = useServiceAndBrowser();

async function expectAccessible(page: Page, state: string) {
  await page.waitForTimeout(300);
  expect({ state, violations: await seriousViolations(page) }).toEqual({ state, violations: [] });
}

describe("goals page", () => {
  let page: Page;
  let user: TestUser;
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

  beforeAll(async () => {
    const context = await harness.browser.newContext({ viewport: { width: 1300, height: 900 }, reducedMotion: "reduce" });
    page = await context.newPage();
    user = await signUpNewUser(page, harness.service.url);
  });

  it("offers three templates, and one of them starts a goal", async () => {
    await page.goto(`${harness.service.url}/goals`);
    const empty = page.getByTestId("goals-empty");
    await empty.waitFor({ timeout: 20_000 });
    for (const title of ["Write 1,000 Words", "7-Day Writing Streak", "Create 5 Documents"]) {
      expect(await empty.getByRole("button", { name: new RegExp(title) }).isVisible()).toBe(true);
    }
    await expectAccessible(page, "empty");
    await empty.getByRole("button", { name: /Create 5 Documents/ }).click();
    await page.getByTestId("goal-list").getByText("Create 5 Documents").waitFor();
  });

  it("celebrates a goal completed by writing in another window once, with no confetti", async () => {
    await createGoal({ title: "Five words", type: "WORD_COUNT", targetValue: 5, context: "GLOBAL" });
    await page.reload();
    await page.getByTestId("goal-list").getByText("Five words").waitFor({ timeout: 20_000 });
    await expectAccessible(page, "list");

    const other = await page.context().newPage();
    await other.goto(harness.service.url);
    await openNewDocument(other, "Goal Project");
    await clickIntoText(other);
    await other.keyboard.type("Seven words for a goal of five.");
    // Leaving the document in the app sends what its change log still holds.
    await other.getByRole("link", { name: "Statistics" }).click();
    await other.getByTestId("stat-card").first().waitFor({ timeout: 20_000 });
    await other.close();

    await page.bringToFront();
    await page.getByRole("button", { name: "Delete Create 5 Documents" }).click();
    const dialog = page.getByRole("alertdialog", { name: "Delete goal" });
    await dialog.waitFor();
    await expectAccessible(page, "delete confirmation");
    await dialog.getByRole("button", { name: "Delete" }).click();
    const celebration = page.getByRole("status").filter({ hasText: "Goal Completed!" });
    await celebration.waitFor({ timeout: 10_000 });
    expect(await celebration.textContent()).toContain("Five words");
    expect(await page.locator("canvas").evaluateAll((canvases) => canvases.filter((c) => c.style.position === "fixed").length)).toBe(0);
    await celebration.waitFor({ state: "detached", timeout: 5000 });
    expect(await page.getByTestId("goal-list").getByText("Create 5 Documents").count()).toBe(0);
  });

  it("abandons an open goal", async () => {
    await createGoal({ title: "Long haul", type: "STREAK", targetValue: 30, context: "GLOBAL" });
    await page.reload();
    await page.getByRole("button", { name: "Abandon Long haul" }).click();
    const dialog = page.getByRole("alertdialog", { name: "Abandon goal" });
    await dialog.getByRole("button", { name: "Abandon" }).click();
    await expect.poll(() => page.getByRole("button", { name: "Abandon Long haul" }).count()).toBe(0);
    expect(await page.getByRole("status").filter({ hasText: "Goal Completed!" }).count()).toBe(0);
  });
});
