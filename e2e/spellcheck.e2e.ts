/* eslint-disable @typescript-eslint/no-explicit-any -- the client's automation hooks, checked by the assertions */
import { fillSignUpForm } from "./support/auth";
import { seriousViolations } from "./support/axe";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";

declare global {
  interface Window {
    __wendaraData?: any;
    __wendaraEditor?: any;
  }
}

const harness = useServiceAndBrowser();

test("the built client answers the Hunspell files as text", async () => {
  for (const name of ["en_US.aff", "en_US.dic"]) {
    const response = await fetch(`${harness.service.url}/dictionaries/${name}`);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toMatch(/^text\/plain/);
    const body = await response.text();
    expect(body.length).toBeGreaterThan(name.endsWith(".dic") ? 500_000 : 1_000);
  }
  expect(
    (await fetch(`${harness.service.url}/dictionaries/en_US.aff`).then((r) => r.text())).startsWith("SET UTF-8"),
  ).toBe(true);
});

test("the document route starts the spellcheck worker inline under the page's security policy", async () => {
  const context = await harness.browser.newContext({ viewport: { width: 1200, height: 800 } });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on("console", (m) => {
    if (/spellcheck|Content Security Policy/i.test(m.text())) problems.push(m.text());
  });
  await page.goto(harness.service.url);
  await fillSignUpForm(page);
  await page.waitForURL((url) => url.origin === harness.service.url && !url.pathname.startsWith("/authorize"));
  await page.waitForFunction(() => window.__wendaraData !== undefined, undefined, { timeout: 20_000 });
  const created = await page.evaluate(() =>
    window.__wendaraData.ProjectsService.createProject({
      name: "Spellcheck E2E",
      description: "",
      tags: [],
      content: [{ contentId: "doc-spell-1", name: "Chapter 1", type: "document" }],
    }),
  );
  expect(created.success).toBe(true);
  await page.goto(`${harness.service.url}/project/${created.data.projectId}/content/doc-spell-1`);
  await page.waitForFunction(() => window.__wendaraEditor !== undefined);

  // Figures only: the manager's state once the worker has answered its start.
  await page.waitForFunction(
    () => {
      const state = window.__wendaraEditor.getSpellcheckManager().getState();
      return state.enabled && !state.isLoading && !state.isChecking;
    },
    undefined,
    { timeout: 20_000 },
  );
  const figures = await page.evaluate(async () => {
    const manager = window.__wendaraEditor.getSpellcheckManager();
    return { unavailable: manager.isUnavailable(), suggestions: await manager.getSuggestionsForWord("wrold") };
  });
  expect(figures.unavailable).toBe(false);
  expect(figures.suggestions[0]).toBe("world");
  expect(problems).toEqual([]);
  expect(await seriousViolations(page)).toEqual([]);
  await context.close();
});
