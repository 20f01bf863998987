import type { Locator, Page } from "playwright-core";
import { runManuscriptAnalysis, type AggregateMetrics, type ChapterMetrics } from "../client/analysis/engine";
import { signIn } from "./support/auth";
import { caretAtEnd, waitForDocument } from "./support/documentPage";
import { graphqlRequest } from "./support/realtime";
import { expectAccessible, newWriter } from "./support/sharedDocument";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { appSidebar } from "./support/sidebarItems";
import { createProjectAs } from "./support/testData";

// A writer types three chapters into two documents, analyses them and reads the Writing Quality
// tab; its figures are the engine's on the same stored text.

const harness = useServiceAndBrowser();
const FIRST_ID = "7a1e2a10-0000-4000-8000-000000000001";
const SECOND_ID = "7a1e2a10-0000-4000-8000-000000000002";
const FIRST = [
  "Chapter 1",
  "I walked down to the harbour at dawn. I saw the grey boats and I heard the gulls crying over the water.",
  '"Come here," Mara said. "We leave tonight, before the storm."',
  "I smelled salt and tar on the cold wind.",
  "***",
  "The harbour was quiet again. I waited by the boats until the light changed.",
  "Chapter 2",
  "She ran along the harbour wall. She heard the bells ringing loudly in the old town.",
  '"Where is Toby?" she asked. Nobody answered her, and the wind was loud.',
];
const SECOND = [
  "Chapter 3",
  "He watched the boats leave the harbour. He saw the lights on the water and heard the waves.",
  '"We should go," he whispered. The storm was coming over the hills.',
  "***",
  "They sailed at night. The sea was black and the wind smelled of rain.",
];

async function typeLines(page: Page, path: string, lines: string[]) {
  await page.goto(harness.service.url + path);
  await waitForDocument(page);
  await caretAtEnd(page);
  for (const [index, line] of lines.entries()) {
    if (index) await page.keyboard.press("Enter");
    await page.keyboard.type(line);
  }
}

interface StoredText {
  text: string;
  wordCount: number;
  characterCount: number;
}

async function storedText(token: string, contentId: string): Promise<StoredText> {
  const { body } = await graphqlRequest(
    harness.service.url,
    token,
    `query($id: String!) { yjsCanvasDocumentText(contentId: $id) { text wordCount characterCount } }`,
    { id: contentId },
  );
  return (body.data as { yjsCanvasDocumentText: StoredText | null })?.yjsCanvasDocumentText ?? { text: "", wordCount: 0, characterCount: 0 };
}

/** Every card of the tab scrolled through once, so each has revealed. */
async function scrollThrough(page: Page) {
  const cards = page.locator("[data-card]");
  for (let i = 0; i < (await cards.count()); i++) {
    await cards.nth(i).scrollIntoViewIfNeeded();
    await page.waitForTimeout(80);
  }
  // The last card waits its stagger (0.08 s per position) before it rises.
  await page.waitForTimeout(1500);
}

const card = (page: Page, title: string | RegExp) =>
  page.locator("[data-card]").filter({ has: page.getByRole("heading", { name: title }) });

/** The whole tab, drawn at a height that holds it (the page scrolls inside its own frame). */
async function screenshotTab(page: Page, path: string) {
  const height = await page.getByTestId("writing-quality-tab").evaluate((el) => el.scrollHeight);
  await page.setViewportSize({ width: 1280, height: height + 200 });
  await page.waitForTimeout(300);
  await page.screenshot({ path });
  await page.setViewportSize({ width: 1280, height: 900 });
}

async function cloudPlaces(cloud: Locator): Promise<Record<string, string>> {
  const words = cloud.locator("[data-word]");
  await words.first().waitFor();
  const entries = await words.evaluateAll((els) => els.map((el) => [el.getAttribute("data-word")!, `${el.getAttribute("x")},${el.getAttribute("y")}`]));
  return Object.fromEntries(entries);
}

test("the Writing Quality tab shows the engine's figures for a typed manuscript", async () => {
  const ada = await newWriter(harness.browser, harness.service.url, "Ada Analyst");
  const projectId = await createProjectAs(harness.service.url, ada.user, {
    name: "Harbour Novel",
    documents: [FIRST_ID, SECOND_ID],
    content: [
      { contentId: FIRST_ID, name: "Dawn", type: "document" },
      { contentId: SECOND_ID, name: "Night", type: "document" },
    ],
  });
  const { accessToken } = await signIn(harness.service.url, ada.user);
  await typeLines(ada.page, `/project/${projectId}/content/${FIRST_ID}`, FIRST);
  await expect.poll(async () => (await storedText(accessToken, FIRST_ID)).text, { timeout: 20_000 }).toContain("the wind was loud.");
  await typeLines(ada.page, `/project/${projectId}/content/${SECOND_ID}`, SECOND);
  await expect.poll(async () => (await storedText(accessToken, SECOND_ID)).text, { timeout: 20_000 }).toContain("smelled of rain.");

  const texts = [await storedText(accessToken, FIRST_ID), await storedText(accessToken, SECOND_ID)];
  const expected: { perDocument: ChapterMetrics[]; aggregated: AggregateMetrics } = runManuscriptAnalysis({
    documents: [
      { contentId: FIRST_ID, name: "Dawn", ...texts[0] },
      { contentId: SECOND_ID, name: "Night", ...texts[1] },
    ],
    split: { mode: "by-pattern", patternId: "chapter-markers" },
    characters: [],
    enabledCategories: ["overview", "writing-quality", "story-pacing", "characters-dialogue"],
  });
  expect(expected.perDocument).toHaveLength(3);
  const { aggregated, perDocument } = expected;

  const page = ada.page;
  await page.setViewportSize({ width: 1280, height: 900 });
  await appSidebar(page).getByRole("link", { name: "Analyze" }).click();
  await page.waitForURL(/\/analyze$/);
  await page.getByRole("checkbox", { name: "Select Harbour Novel" }).click();
  await page.getByRole("button", { name: "By Text Pattern" }).click();
  await page.getByRole("button", { name: "Analyze (2 docs)" }).click();
  await page.waitForURL(/\/analyze\/overview$/);
  const tabs = page.getByRole("navigation", { name: "Analysis categories" });
  await tabs.getByRole("button", { name: "Writing Quality" }).click();
  await page.waitForURL(/\/analyze\/writing-quality$/);

  // Cards further down have not revealed before they are scrolled into view.
  const lastCard = card(page, "Sentence Start Variety");
  await lastCard.waitFor();
  const hiddenOpacity = await lastCard.evaluate((el) => getComputedStyle(el.parentElement!).opacity);
  expect(Number(hiddenOpacity)).toBeLessThan(1);

  const gaugeFigure = page.getByTestId("reading-ease-score");
  await expect.poll(() => gaugeFigure.textContent()).toBe(String(aggregated.readability.fleschReadingEase));
  const cloudCard = card(page, /^Word Cloud/);
  const topWords = Math.min(aggregated.wordFrequency.length, 300);
  await cloudCard.getByText(`Top ${topWords} words`).waitFor();
  const places = await cloudPlaces(cloudCard);
  expect(Object.keys(places).sort()).toEqual(aggregated.wordFrequency.slice(0, 300).map((entry) => entry.word).sort());

  const ratios = perDocument.map((chapter) => Math.round(chapter.vocabulary.typeTokenRatio * 100));
  const average = Math.round(ratios.reduce((sum, r) => sum + r, 0) / ratios.length);
  const diversity = card(page, "Vocabulary Diversity by Chapter");
  await expect.poll(() => diversity.locator(".recharts-label-list text").allTextContents()).toEqual(ratios.map((r) => `${r}%`));
  await diversity.getByText(`Avg ${average}%`).first().waitFor();

  // A bucket's tooltip while the pointer is over its bar.
  const lengths = card(page, "Sentence Length Distribution");
  const busiest = aggregated.sentenceLengthBuckets.reduce((best, bucket, i, all) => (bucket.count > all[best].count ? i : best), 0);
  const bar = lengths.locator(".recharts-bar-rectangle").nth(busiest);
  await bar.scrollIntoViewIfNeeded();
  await bar.hover();
  const bucket = aggregated.sentenceLengthBuckets[busiest];
  await lengths.getByText(`${bucket.range} words`).waitFor();
  await lengths.getByText(`${bucket.count} sentence${bucket.count === 1 ? "" : "s"}`).waitFor();

  await scrollThrough(page);
  await expect.poll(async () => Number(await lastCard.evaluate((el) => getComputedStyle(el.parentElement!).opacity))).toBe(1);
  await screenshotTab(page, ".e2e-artifacts/analysis-writing-quality.png");
  await expectAccessible(page);

  // The advanced section: the senses' rose shares and the Zipf points.
  await page.getByRole("button", { name: "Show advanced writing metrics" }).click();
  await page.getByRole("button", { name: "Hide advanced metrics" }).waitFor();
  const senses = card(page, "Sensory Balance");
  await senses.waitFor();
  const sum = aggregated.sensory.scores.reduce((total, score) => total + score.count, 0);
  expect(sum).toBeGreaterThan(0);
  const shares = aggregated.sensory.scores.filter((score) => score.count > 0).map((score) => `${Math.round((score.count / sum) * 100)}%`);
  await expect.poll(() => senses.locator("svg text").filter({ hasText: /%$/ }).allTextContents()).toEqual(shares);
  const zipf = card(page, /^Zipf's Law/);
  await expect.poll(() => zipf.locator(".recharts-scatter-symbol").count()).toBe(aggregated.zipf.topWords.length);
  await scrollThrough(page);
  await screenshotTab(page, ".e2e-artifacts/analysis-writing-quality-advanced.png");
  await expectAccessible(page);

  // Another tab and back: a fresh cloud with every word in its place.
  await page.evaluate(() => window.scrollTo(0, 0));
  await tabs.getByRole("button", { name: "Overview" }).click();
  await page.waitForURL(/\/analyze\/overview$/);
  await tabs.getByRole("button", { name: "Writing Quality" }).click();
  expect(await cloudPlaces(card(page, /^Word Cloud/))).toEqual(places);
  expect(await page.getByRole("button", { name: "Show advanced writing metrics" }).isVisible()).toBe(true);

  // A reload shows the same figures.
  await page.reload();
  await expect.poll(() => page.getByTestId("reading-ease-score").textContent()).toBe(String(aggregated.readability.fleschReadingEase));
  await card(page, /^Word Cloud/).getByText(`Top ${topWords} words`).waitFor();
  expect(await cloudPlaces(card(page, /^Word Cloud/))).toEqual(places);
});
