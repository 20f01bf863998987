/*
 * Checks the analysis pages in a real browser against figures computed in the test process. Text
 * is entered through the document editor, read back from the server once it has been saved, and
 * passed to runManuscriptAnalysis; the result is the expected value for what the page then shows.
 * The order matters: the saved text has to be complete before either the test or the page analyses
 * it, or the two would work on different input. The tests therefore prove that the engine's
 * numbers reach the screen, and do not judge whether those numbers are right. The service and
 * browser are shared, while each test makes its own writer and project.
 */
import type { Locator, Page } from "playwright-core";
import { countParagraphs, resampleSeries, round, runManuscriptAnalysis, type AggregateMetrics, type ChapterMetrics } from "../client/analysis/engine";
import { STORY_SHAPE_CURVES, formatCount, formatFigure, formatSigned, roundedCorrelation } from "../client/analysis/page/palettes";
import { signIn } from "./support/auth";
import { caretAtEnd, waitForDocument } from "./support/documentPage";
import { graphqlRequest } from "./support/realtime";
import { ruleViolations } from "./support/axe";
import { expectAccessible as expectSerious, newWriter } from "./support/sharedDocument";
import { useServiceAndBrowser } from "./support/serviceAndBrowser";
import { appSidebar } from "./support/sidebarItems";
import { createProjectAs } from "./support/testData";

// A writer types three chapters into two documents, analyses them and reads the Writing Quality
// tab; its figures are the engine's on the same stored text.

const harness = useServiceAndBrowser();
/**
 * Fixed ids let the test build the editor's URL and query the stored text without looking the
 * documents up first. The other tests here use different endings, so no two documents share an id.
 */
const FIRST_ID = "7a1e2a10-0000-4000-8000-000000000001";
const SECOND_ID = "7a1e2a10-0000-4000-8000-000000000002";
/**
 * The lines "Chapter 1" and "Chapter 2" are what the pattern split cuts on, so this one document
 * yields two chapters. The closing words "the wind was loud." occur nowhere earlier, which lets
 * the test use them as the sign that the whole text has been saved.
 */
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
/**
 * This adds the third chapter, so the chapter count (3) differs from the document count (2), and a
 * split by document could not pass for a split by pattern. "smelled of rain." again occurs only at
 * the end.
 */
const SECOND = [
  "Chapter 3",
  "He watched the boats leave the harbour. He saw the lights on the water and heard the waves.",
  '"We should go," he whispered. The storm was coming over the hills.',
  "***",
  "They sailed at night. The sea was black and the wind smelled of rain.",
];

/** No serious violations and no skipped heading level on the tab shown. */
async function expectAccessible(page: Page): Promise<void> {
  // The shared helper is imported under another name because this wrapper takes over its name.
  // Calling expectSerious directly would leave out the heading-order rule.
  await expectSerious(page);
  expect(await ruleViolations(page, ["heading-order"])).toEqual([]);
}

/**
 * Opens the document at the given path and types with real key presses. It returns when the last
 * key has been sent, not when the server has the text, so callers have to poll storedText before
 * relying on it.
 */
async function typeLines(page: Page, path: string, lines: string[]) {
  await page.goto(harness.service.url + path);
  await waitForDocument(page);
  await caretAtEnd(page);
  for (const [index, line] of lines.entries()) {
    // Index 0 is falsy, so Enter goes between lines only: nine lines take eight presses, with no
    // empty line at the start or end.
    if (index) await page.keyboard.press("Enter");
    await page.keyboard.type(line);
  }
}

interface StoredText {
  text: string;
  wordCount: number;
  characterCount: number;
}

/**
 * Reads what the server holds for a document, with the counts the engine takes as input. The
 * result can be spread straight into a document entry for runManuscriptAnalysis.
 */
async function storedText(token: string, contentId: string): Promise<StoredText> {
  const { body } = await graphqlRequest(
    harness.service.url,
    token,
    `query($id: String!) { yjsCanvasDocumentText(contentId: $id) { text wordCount characterCount } }`,
    { id: contentId },
  );
  // A document with nothing stored yet comes back as null, and a failed query may have no data at
  // all. Both become an empty text, so a poll on it simply tries again instead of throwing.
  return (body.data as { yjsCanvasDocumentText: StoredText | null })?.yjsCanvasDocumentText ?? { text: "", wordCount: 0, characterCount: 0 };
}

/** Every card of the tab scrolled through once, so each has revealed. */
async function scrollThrough(page: Page) {
  const cards = page.locator("[data-card]");
  // The count is read again on every pass, so a card that mounts while the page scrolls is still
  // visited.
  for (let i = 0; i < (await cards.count()); i++) {
    await cards.nth(i).scrollIntoViewIfNeeded();
    await page.waitForTimeout(80);
  }
  // The last card waits its stagger (0.08 s per position) before it rises.
  await page.waitForTimeout(1500);
}

/**
 * Finds a card by its heading. A string title matches any heading that contains it, ignoring case,
 * so titles with a changing tail or a likely overlap are given as a regular expression anchored
 * with ^. The locator is looked up afresh on each use and so survives a re-render.
 */
const card = (page: Page, title: string | RegExp) =>
  page.locator("[data-card]").filter({ has: page.getByRole("heading", { name: title }) });

/** The whole tab, drawn at a height that holds it (the page scrolls inside its own frame). */
async function screenshotTab(page: Page, path: string, testId = "writing-quality-tab") {
  // The frame's scrollHeight is its full content height, including what is scrolled out of sight.
  // The viewport grows to that plus 200 px, and goes back to 1280 by 900 afterwards because the
  // callers set that size and carry on with it.
  const height = await page.getByTestId(testId).evaluate((el) => el.scrollHeight);
  await page.setViewportSize({ width: 1280, height: height + 200 });
  await page.waitForTimeout(300);
  await page.screenshot({ path });
  await page.setViewportSize({ width: 1280, height: 900 });
}

/**
 * Maps each word of the cloud to its "x,y" attributes as text. Two such maps are equal only if the
 * same words stand at exactly the same coordinates, which is how the test later compares separate
 * renderings.
 */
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
  // Typing reaches the server with a delay, so the test waits for the last words of the document.
  // Going on at once could analyse half a chapter.
  await expect.poll(async () => (await storedText(accessToken, FIRST_ID)).text, { timeout: 20_000 }).toContain("the wind was loud.");
  await typeLines(ada.page, `/project/${projectId}/content/${SECOND_ID}`, SECOND);
  await expect.poll(async () => (await storedText(accessToken, SECOND_ID)).text, { timeout: 20_000 }).toContain("smelled of rain.");

  // The expected figures are computed from the stored text and not from the arrays above, since
  // the editor decides how lines become paragraphs and the server supplies the word and character
  // counts.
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
  // Two documents give three entries only if the chapter headings were recognised. This guards the
  // checks below, which go by chapter.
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
  // The opacity is on the card's parent, the element that is animated. It has to be read before
  // anything scrolls: waitFor accepts a transparent element as visible and does not scroll to it,
  // whereas a click or hover would bring the card into view.
  const hiddenOpacity = await lastCard.evaluate((el) => getComputedStyle(el.parentElement!).opacity);
  expect(Number(hiddenOpacity)).toBeLessThan(1);

  const gaugeFigure = page.getByTestId("reading-ease-score");
  await expect.poll(() => gaugeFigure.textContent()).toBe(String(aggregated.readability.fleschReadingEase));
  const cloudCard = card(page, /^Word Cloud/);
  // The cloud holds at most 300 words, so a shorter list shows its own length in the label: 80
  // different words read "Top 80 words".
  const topWords = Math.min(aggregated.wordFrequency.length, 300);
  await cloudCard.getByText(`Top ${topWords} words`).waitFor();
  const places = await cloudPlaces(cloudCard);
  // Both sides are sorted, because only the set of words matters here and not the order in which
  // they are drawn.
  expect(Object.keys(places).sort()).toEqual(aggregated.wordFrequency.slice(0, 300).map((entry) => entry.word).sort());

  const ratios = perDocument.map((chapter) => Math.round(chapter.vocabulary.typeTokenRatio * 100));
  // The average is taken over the percentages already rounded, as the bars show them. Ratios of
  // 0.604, 0.604 and 0.614 become 60, 60 and 61 and average to 60, while averaging first and
  // rounding last would give 61.
  const average = Math.round(ratios.reduce((sum, r) => sum + r, 0) / ratios.length);
  const diversity = card(page, "Vocabulary Diversity by Chapter");
  await expect.poll(() => diversity.locator(".recharts-label-list text").allTextContents()).toEqual(ratios.map((r) => `${r}%`));
  await diversity.getByText(`Avg ${average}%`).first().waitFor();

  // A bucket's tooltip while the pointer is over its bar.
  const lengths = card(page, "Sentence Length Distribution");
  // Keeps the index of the largest bucket; the strict comparison leaves the first one in place on
  // a tie, so counts 2, 5, 5 give index 1. The same index picks the bar, which relies on the bars
  // being drawn in bucket order, and the fullest bucket is sure to have a bar tall enough to
  // hover.
  const busiest = aggregated.sentenceLengthBuckets.reduce((best, bucket, i, all) => (bucket.count > all[best].count ? i : best), 0);
  const bar = lengths.locator(".recharts-bar-rectangle").nth(busiest);
  await bar.scrollIntoViewIfNeeded();
  await bar.hover();
  const bucket = aggregated.sentenceLengthBuckets[busiest];
  await lengths.getByText(`${bucket.range} words`).waitFor();
  await lengths.getByText(`${bucket.count} sentence${bucket.count === 1 ? "" : "s"}`).waitFor();

  // Scrolling comes before the picture and the accessibility check because a card stays partly
  // transparent until it has been in view, as the first opacity reading showed.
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
  // The sum is the divisor of the shares below, so a text without any sense words would make them
  // meaningless.
  expect(sum).toBeGreaterThan(0);
  // Senses with no hits have no label. Counts of 6, 3, 0 and 1 give 60%, 30% and 10%. Each share
  // is rounded by itself, so the labels need not add up to 100: three equal counts read 33% each.
  const shares = aggregated.sensory.scores.filter((score) => score.count > 0).map((score) => `${Math.round((score.count / sum) * 100)}%`);
  // The drawing holds other text too, so only labels ending in a percent sign are compared, in the
  // order of the scores.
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
  // Equal coordinates after a remount mean that the layout depends on the words alone. Any
  // randomness in placing them would fail here and again after the reload.
  expect(await cloudPlaces(card(page, /^Word Cloud/))).toEqual(places);
  // The advanced section was open when the test left the tab, so the "Show" label proves that it
  // starts closed again. isVisible does not wait; the cloud read just before has already waited
  // for the tab.
  expect(await page.getByRole("button", { name: "Show advanced writing metrics" }).isVisible()).toBe(true);

  // A reload shows the same figures.
  await page.reload();
  await expect.poll(() => page.getByTestId("reading-ease-score").textContent()).toBe(String(aggregated.readability.fleschReadingEase));
  await card(page, /^Word Cloud/).getByText(`Top ${topWords} words`).waitFor();
  expect(await cloudPlaces(card(page, /^Word Cloud/))).toEqual(places);
});

describe("Characters & Dialogue", () => {
  // In the second chapter Mara appears only through her alias, written "The Captain" with a
  // capital at the start of a sentence. Both characters also have a quoted line with a speaker
  // tag, which the voice figures need.
  const CAST_FIRST = [
    "Chapter 1",
    "Mara walked down to the harbour at dawn with Toby beside her.",
    '"I can\'t wait to see the boats, can you? Isn\'t the sea lovely today?" Mara said.',
    "The gulls cried over the grey water.",
    "Chapter 2",
    '"We should leave before the storm arrives from the west tonight," Toby said.',
    "The Captain laughed at the sky.",
  ];
  const CAST_SECOND = ["Chapter 3", "Toby and Mara sailed at night. The sea was black.", '"Where are we going now, and why did nobody tell me?" Toby asked.'];
  const CAST_FIRST_ID = "7a1e2a10-0000-4000-8000-000000000011";
  const CAST_SECOND_ID = "7a1e2a10-0000-4000-8000-000000000012";
  // Must stay the same as the names and aliases typed into the dialog further down, since the
  // expected figures are computed from this list and the page's from the dialog.
  const CAST = [
    { name: "Mara", aliases: ["the Captain"] },
    { name: "Toby", aliases: [] },
  ];

  test("a run without characters offers the dialog; with two tracked it shows the engine's figures", async () => {
    const ada = await newWriter(harness.browser, harness.service.url, "Ada Analyst");
    const projectId = await createProjectAs(harness.service.url, ada.user, {
      name: "Harbour Cast",
      documents: [CAST_FIRST_ID, CAST_SECOND_ID],
      content: [
        { contentId: CAST_FIRST_ID, name: "Dawn", type: "document" },
        { contentId: CAST_SECOND_ID, name: "Night", type: "document" },
      ],
    });
    const { accessToken } = await signIn(harness.service.url, ada.user);
    await typeLines(ada.page, `/project/${projectId}/content/${CAST_FIRST_ID}`, CAST_FIRST);
    await expect.poll(async () => (await storedText(accessToken, CAST_FIRST_ID)).text, { timeout: 20_000 }).toContain("at the sky.");
    await typeLines(ada.page, `/project/${projectId}/content/${CAST_SECOND_ID}`, CAST_SECOND);
    await expect.poll(async () => (await storedText(accessToken, CAST_SECOND_ID)).text, { timeout: 20_000 }).toContain("Toby asked.");

    const texts = [await storedText(accessToken, CAST_FIRST_ID), await storedText(accessToken, CAST_SECOND_ID)];
    const { perDocument, aggregated } = runManuscriptAnalysis({
      documents: [
        { contentId: CAST_FIRST_ID, name: "Dawn", ...texts[0] },
        { contentId: CAST_SECOND_ID, name: "Night", ...texts[1] },
      ],
      split: { mode: "by-pattern", patternId: "chapter-markers" },
      characters: CAST,
      enabledCategories: ["overview", "writing-quality", "story-pacing", "characters-dialogue"],
    });
    expect(perDocument).toHaveLength(3);

    const page = ada.page;
    await page.setViewportSize({ width: 1280, height: 900 });
    await appSidebar(page).getByRole("link", { name: "Analyze" }).click();
    await page.waitForURL(/\/analyze$/);
    await page.getByRole("checkbox", { name: "Select Harbour Cast" }).click();
    await page.getByRole("button", { name: "By Text Pattern" }).click();
    await page.getByRole("button", { name: "Analyze (2 docs)" }).click();
    await page.waitForURL(/\/analyze\/overview$/);
    const tabs = page.getByRole("navigation", { name: "Analysis categories" });
    await tabs.getByRole("button", { name: "Characters & Dialogue" }).click();
    await page.waitForURL(/\/analyze\/characters-dialogue$/);

    // No characters: the empty state alone, whose button opens the dialog (Escape leaves it open).
    await page.getByRole("heading", { name: "No Characters Defined" }).waitFor();
    await expectAccessible(page);
    await page.screenshot({ path: ".e2e-artifacts/analysis-characters-empty.png" });
    await page.getByRole("button", { name: "Add Characters" }).click();
    const dialog = page.getByRole("dialog", { name: "Character Names" });
    await dialog.waitFor();
    await page.keyboard.press("Escape");
    // A closing dialog would need a moment to go, and isVisible answers at once. Without the pause
    // the check could pass on a dialog that was already on its way out.
    await page.waitForTimeout(300);
    expect(await dialog.isVisible()).toBe(true);
    await expectAccessible(page);
    await dialog.getByRole("textbox", { name: "Character name" }).fill("Mara");
    await dialog.getByRole("textbox", { name: "Aliases" }).fill("the Captain");
    await dialog.getByRole("button", { name: "Add Character" }).click();
    // Adding a character gives a second row with the same labels, so the field has to be picked by
    // position from here on. The save button's label counts both rows.
    await dialog.getByRole("textbox", { name: "Character name" }).nth(1).fill("Toby");
    await dialog.getByRole("button", { name: "Save (2 characters)" }).click();

    // Saving runs the analysis again with the names; the tab then shows a card per character.
    const cards = page.locator("[data-character-card]");
    await expect.poll(() => cards.count(), { timeout: 20_000 }).toBe(2);
    expect(page.url()).toMatch(/\/analyze\/characters-dialogue$/);
    // Cards are expected in the engine's order, so position i is the same character on both sides.
    // mostActiveChapter counts from 0 and the card from 1: a value of 0 reads "Ch 1". The 3 in the
    // chapter count is the length asserted above.
    for (const [i, appearance] of aggregated.characterAppearances.entries()) {
      const text = await cards.nth(i).innerText();
      expect(text).toContain(appearance.character.name);
      expect(await cards.nth(i).getByTestId("character-total").innerText()).toBe(String(appearance.totalAppearances));
      expect(text).toContain(`${appearance.chaptersPresent}/3 chapters`);
      expect(text).toContain(`Most active: Ch ${appearance.mostActiveChapter + 1}`);
    }
    // The name Mara occurs three times in the typed text, so a total above three needs the alias
    // to be counted as well, in spite of its different capital.
    expect(aggregated.characterAppearances[0].totalAppearances).toBeGreaterThan(3);
    expect(await cards.nth(0).innerText()).toContain("Aliases: the Captain");

    // A bar's tooltip: the chapter's full name and each character's mentions there.
    const bars = card(page, "Character Appearances by Chapter");
    const second = bars.locator(".recharts-bar-rectangle").nth(1);
    await second.scrollIntoViewIfNeeded();
    await second.hover();
    // Index 1 is the second chapter, the one the hovered bar stands for. A character without an
    // entry there counts as 0, and the tooltip is expected to say so.
    const counts = aggregated.characterAppearances.map((appearance) => appearance.perDocument[1]?.count ?? 0);
    await bars.getByText(perDocument[1].name, { exact: true }).waitFor();
    // The exact match matters with numbers at the end: a loose search for "Mara: 1" would also
    // accept "Mara: 12".
    await bars.getByText(`Mara: ${counts[0]}`, { exact: true }).waitFor();
    await bars.getByText(`Toby: ${counts[1]}`, { exact: true }).waitFor();

    // The chord diagram: shared paragraphs first, then one chord per voice pair.
    const interactions = card(page, "Character Interactions");
    await interactions.scrollIntoViewIfNeeded();
    // If there were no pairs, the poll below would be content with zero chords and pass on a
    // diagram that draws nothing.
    expect(aggregated.coOccurrences.length).toBeGreaterThan(0);
    await expect.poll(() => interactions.locator("[data-chord]").count()).toBe(aggregated.coOccurrences.length);
    await interactions.getByRole("button", { name: "Voice Similarity" }).click();
    expect(await interactions.getByRole("button", { name: "Voice Similarity" }).getAttribute("aria-pressed")).toBe("true");
    const pairs = aggregated.characterVoice.pairwiseSimilarity;
    await expect
      .poll(() => interactions.locator("[data-chord]").evaluateAll((els) => els.map((el) => el.getAttribute("data-chord"))))
      .toEqual(pairs.map((pair) => `${pair.char1}|${pair.char2}`));
    // The pointer on the middle of Toby's band, below its label on the same ray from the centre.
    const onBand = await interactions.locator("svg text", { hasText: "Toby" }).evaluate((label) => {
      // The label's offset from the centre (190, 190) is shrunk by 143/166, which keeps its
      // direction: a label at x 356, y 190 gives x 333, y 190. The screen matrix then turns
      // drawing units into viewport pixels, which the mouse needs because the drawing may be
      // scaled or scrolled. The constants have to follow the diagram's own geometry.
      const svg = (label as SVGTextElement).ownerSVGElement!;
      const [x, y] = [Number(label.getAttribute("x")), Number(label.getAttribute("y"))];
      const point = svg.createSVGPoint();
      point.x = 190 + ((x - 190) * 143) / 166;
      point.y = 190 + ((y - 190) * 143) / 166;
      const screen = point.matrixTransform(svg.getScreenCTM()!);
      return { x: screen.x, y: screen.y };
    });
    await page.mouse.move(onBand.x, onBand.y);
    // Adding up all pairs gives Toby's own total only because, with two characters, every pair
    // includes him. With a third, the pairs would have to be filtered by name first.
    const similaritySum = pairs.reduce((sum, pair) => sum + pair.similarity, 0);
    await interactions.getByText(`${aggregated.characterAppearances[1].totalAppearances} appearances, ${similaritySum} interactions`).waitFor();
    await expectAccessible(page);

    // The voice table behind its disclosure.
    await page.getByRole("button", { name: "Show voice distinctiveness" }).click();
    const voices = card(page, /^Voice Distinctiveness/);
    await voices.getByText(`(Score: ${aggregated.characterVoice.overallDistinctiveness}/100)`).waitFor();
    // Reads the table as rows of cell texts, so one comparison covers the order of the voices, the
    // order of the columns and the formatting.
    const rows = await voices.locator("tbody tr").evaluateAll((els) => els.map((el) => Array.from(el.children, (cell) => cell.textContent)));
    expect(rows).toEqual(
      aggregated.characterVoice.voices.map((voice) => [
        voice.character,
        String(voice.avgSentenceLength),
        `${voice.vocabularyRichness}%`,
        `${voice.contractionRate}%`,
        `${voice.questionRate}%`,
      ]),
    );
    // A length of zero would mean that no speech was credited to that character, and the table
    // comparison alone would not notice, as both sides would show the same zero.
    expect(aggregated.characterVoice.voices.every((voice) => voice.avgSentenceLength > 0)).toBe(true);

    await scrollThrough(page);
    await screenshotTab(page, ".e2e-artifacts/analysis-characters.png", "characters-dialogue-tab");
    await expectAccessible(page);

    // Back on the tab after another: co-occurrence again.
    await page.evaluate(() => window.scrollTo(0, 0));
    await tabs.getByRole("button", { name: "Overview" }).click();
    await page.waitForURL(/\/analyze\/overview$/);
    await tabs.getByRole("button", { name: "Characters & Dialogue" }).click();
    const again = card(page, "Character Interactions");
    await again.waitFor();
    // The diagram was left on Voice Similarity, so this shows that the choice is not carried over
    // when the tab is opened again.
    expect(await again.getByRole("button", { name: "Co-occurrence" }).getAttribute("aria-pressed")).toBe("true");
  }, 120_000);
});

describe("Story & Pacing", () => {
  const VOYAGE_ID = "7a1e2a10-0000-4000-8000-000000000021";
  const BRIGHT = "The morning was bright and warm and everyone laughed with joy at the lovely gentle light over the happy harbour.";
  const GRIM = "The night was cold and bitter and the sailors wept in fear at the cruel storm and the terrible dark sea.";
  const DIALOGUE = '"Run to the boats now!" she shouted. "Hurry, hurry!" They ran. He jumped.';
  const THOUGHT = "She wondered for a long while what it all meant, and she remembered her mother, and she considered slowly whether she should have stayed.";
  /** Three chapters turning from bright to grim, with dialogue, thought and scene breaks: over 1,500 words. */
  const voyage = () => {
    const lines: string[] = [];
    for (let chapter = 1; chapter <= 3; chapter++) {
      lines.push(`Chapter ${chapter}`);
      for (let paragraph = 0; paragraph < 9; paragraph++) {
        // All nine paragraphs of chapter 1 and the first four of chapter 2 are bright, the rest
        // grim. The mood thus turns once, near the middle of the text, which gives the arc a clear
        // fall.
        const mood = chapter === 1 || (chapter === 2 && paragraph < 4) ? BRIGHT : GRIM;
        // The last chapter talks more, so it reads faster.
        const spoken = paragraph % 3 === 1 || (chapter === 3 && paragraph % 3 === 2);
        // Paragraphs 1, 4 and 7 (from 0) are spoken in every chapter, and 2, 5 and 8 as well in
        // the last, so it has six spoken paragraphs where the others have three. Unspoken ones
        // hold the mood twice and one thought, or the mood once and two thoughts.
        lines.push(spoken ? `${DIALOGUE} ${mood}` : `${mood} ${paragraph % 3 === 2 ? THOUGHT : mood} ${THOUGHT}`);
        // The break follows the fifth paragraph, so each chapter falls into a scene of five
        // paragraphs and one of four.
        if (paragraph === 4) lines.push("***");
      }
    }
    return lines;
  };

  test("the Story & Pacing tab shows the engine's arc, pacing, structure and chapter figures", async () => {
    const ada = await newWriter(harness.browser, harness.service.url, "Ada Analyst");
    const projectId = await createProjectAs(harness.service.url, ada.user, {
      name: "Voyage Novel",
      documents: [VOYAGE_ID],
      content: [{ contentId: VOYAGE_ID, name: "Voyage", type: "document" }],
    });
    const { accessToken } = await signIn(harness.service.url, ada.user);
    const lines = voyage();
    await ada.page.goto(harness.service.url + `/project/${projectId}/content/${VOYAGE_ID}`);
    await waitForDocument(ada.page);
    await caretAtEnd(ada.page);
    for (const [index, line] of lines.entries()) {
      if (index) await ada.page.keyboard.press("Enter");
      // insertText sends a whole line as one input event, where typeLines presses a key per
      // character. With a text this long that saves much of the test's time limit; the handling of
      // Enter is the same.
      await ada.page.keyboard.insertText(line);
    }
    await expect.poll(async () => (await storedText(accessToken, VOYAGE_ID)).text, { timeout: 30_000 }).toContain(lines.at(-1)!);

    const stored = await storedText(accessToken, VOYAGE_ID);
    const { perDocument, aggregated } = runManuscriptAnalysis({
      documents: [{ contentId: VOYAGE_ID, name: "Voyage", ...stored }],
      split: { mode: "by-pattern", patternId: "chapter-markers" },
      characters: [],
      enabledCategories: ["overview", "writing-quality", "story-pacing", "characters-dialogue"],
    });
    expect(perDocument).toHaveLength(3);
    const arc = aggregated.emotionalArc;
    // These two checks make sure that the text is rich enough for the tab to have an arc and scene
    // sections to show, before the page is compared with them.
    expect(arc.arc.length).toBeGreaterThan(2);
    expect(aggregated.sceneSequel.sections.length).toBeGreaterThan(0);

    const page = ada.page;
    await page.setViewportSize({ width: 1280, height: 900 });
    await appSidebar(page).getByRole("link", { name: "Analyze" }).click();
    await page.waitForURL(/\/analyze$/);
    await page.getByRole("checkbox", { name: "Select Voyage Novel" }).click();
    await page.getByRole("button", { name: "By Text Pattern" }).click();
    await page.getByRole("button", { name: "Analyze (1 doc)" }).click();
    await page.waitForURL(/\/analyze\/overview$/);
    const tabs = page.getByRole("navigation", { name: "Analysis categories" });
    await tabs.getByRole("button", { name: "Story & Pacing" }).click();
    await page.waitForURL(/\/analyze\/story-pacing$/);

    // The arc against a shape other than the best match, its r as the engine's figures give it.
    const arcCard = card(page, "Emotional Arc — Story Shape Analysis");
    const facts = arcCard.getByTestId("arc-facts");
    await facts.waitFor();
    const best = arc.bestMatch.name;
    expect(await facts.innerText()).toContain(`Best match: ${best}`);
    // Takes the first shape that is not the best match, so choosing it has to change the chart
    // whichever shape wins.
    const other = Object.keys(STORY_SHAPE_CURVES).find((name) => name !== best)!;
    const sentiments = arc.arc.map((point) => point.sentiment);
    // A correlation pairs values one to one, so the shape's curve is first resampled to as many
    // points as the arc has.
    const r = roundedCorrelation(sentiments, resampleSeries(STORY_SHAPE_CURVES[other], sentiments.length));
    await arcCard.getByRole("combobox", { name: "Story shape" }).selectOption(other);
    await arcCard.getByText(`r=${formatFigure(r)}`, { exact: true }).waitFor();
    expect(await facts.innerText()).toContain(`${other}: r=${formatFigure(r)}`);
    await expect.poll(() => arcCard.locator(".recharts-legend-wrapper").innerText()).toContain(other);

    // A heatmap cell's tooltip floats 10 px above the cell.
    const heatmap = card(page, "Pacing Heatmap");
    const cell = heatmap.locator("[data-cell='0-0']");
    await cell.scrollIntoViewIfNeeded();
    await cell.hover();
    const tooltip = page.getByTestId("pacing-cell-tooltip");
    await tooltip.getByText("Paragraphs 1-3").waitFor();
    // Counts the blocks between blank lines and drops those of white space only. A cell covers
    // three of them and the last may hold fewer, hence the rounding up: 10 blocks make 4 cells and
    // the tooltip reads "1 of 4".
    const cells = perDocument[0].text.split(/\n\s*\n/).filter((piece) => /\S/.test(piece)).length;
    await tooltip.getByText(`1 of ${Math.ceil(cells / 3)}`).waitFor();
    // Gives the tooltip time to come to rest, since the boxes are measured once and not polled.
    await page.waitForTimeout(200);
    const [cellBox, tipBox] = [await cell.boundingBox(), await tooltip.boundingBox()];
    // The tooltip's bottom edge is compared with the cell's top less 10 px: a cell at 300 wants a
    // 40 px tooltip at 250, as both sides are then 290. The next line compares the horizontal
    // centres.
    expect(Math.abs(tipBox!.y + tipBox!.height - (cellBox!.y - 10))).toBeLessThan(2.5);
    expect(Math.abs(tipBox!.x + tipBox!.width / 2 - (cellBox!.x + cellBox!.width / 2))).toBeLessThan(1);
    // Reads the opacity of a whole row, the parent of its first cell. Hovering a cell dims the
    // other rows to 0.4. Row 1 is polled because the change may take time; row 0 should not have
    // changed, so one reading is enough.
    const rowOpacity = (row: number) => heatmap.locator(`[data-cell='${row}-0']`).evaluate((el) => getComputedStyle(el.parentElement!).opacity);
    await expect.poll(() => rowOpacity(1)).toBe("0.4");
    expect(await rowOpacity(0)).toBe("1");
    await expectAccessible(page);
    // Moving the pointer to the corner ends the hover. The tooltip has to leave the document and
    // not just turn invisible, or it would be found by the later checks.
    await page.mouse.move(0, 0);
    await tooltip.waitFor({ state: "detached" });

    const scores = perDocument.map((chapter) => chapter.pacing.score);
    // With equal scores there would be no real fastest chapter, and indexOf would just name the
    // first. textContent joins neighbouring elements without a space, which is why the name
    // follows the colon directly.
    expect(new Set(scores).size).toBeGreaterThan(1);
    const fastest = perDocument[scores.indexOf(Math.max(...scores))].name;
    expect(await heatmap.locator('[data-tile="Range"] > div').nth(1).textContent()).toBe(`Fastest:${fastest}`);

    // The Structure tiles.
    const paragraphs = perDocument.reduce((sum, chapter) => sum + countParagraphs(chapter.text), 0);
    const structure = card(page, "Structure");
    // innerText puts line breaks between a tile's figure and its label, so runs of white space are
    // folded into one space before comparing.
    const tiles = await structure.locator("[data-tile]").evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText.replace(/\s+/g, " ")));
    expect(tiles).toEqual([
      `${formatCount(paragraphs)} Total Paragraphs`,
      `${round(paragraphs / 3)} Avg/Chapter`,
      `${round(aggregated.totalWordCount / paragraphs)} Avg Words/Paragraph`,
    ]);
    await structure.getByText(`${aggregated.sceneSequel.sections.length} sections detected`).waitFor();

    await scrollThrough(page);
    // Scrolling can bring another element under a resting pointer, so it is moved away to keep a
    // tooltip out of the picture.
    await page.mouse.move(0, 0);
    await screenshotTab(page, ".e2e-artifacts/analysis-story-pacing.png", "story-pacing-tab");
    await expectAccessible(page);

    // The Chapter Summary rows behind the advanced toggle.
    await page.getByRole("button", { name: "Show advanced story & pacing metrics" }).click();
    const summary = card(page, "Chapter Summary");
    await summary.waitFor();
    const rows = await summary.locator("tbody tr").evaluateAll((els) => els.map((el) => Array.from(el.children, (cell) => cell.textContent)));
    // One row per chapter, in order. typeTokenRatio is a fraction and is multiplied by 100, while
    // dialoguePercentage is a percentage already. Sentiment, warmth and pacing can fall on either
    // side of zero and go through formatSigned.
    expect(rows).toEqual(
      perDocument.map((chapter) => [
        chapter.name,
        formatCount(chapter.wordCount),
        formatFigure(chapter.readability.fleschKincaidGrade),
        `${round(chapter.vocabulary.typeTokenRatio * 100)}%`,
        formatSigned(chapter.sentiment.score),
        formatSigned(chapter.warmth.score),
        formatSigned(chapter.pacing.score),
        `${formatFigure(chapter.dialogue.dialoguePercentage)}%`,
      ]),
    );
    await card(page, /^Authorial Consistency/).waitFor();
    await scrollThrough(page);
    await page.mouse.move(0, 0);
    await screenshotTab(page, ".e2e-artifacts/analysis-story-pacing-advanced.png", "story-pacing-tab");
    await expectAccessible(page);

    // Another tab and back: the best match again.
    await page.evaluate(() => window.scrollTo(0, 0));
    await tabs.getByRole("button", { name: "Overview" }).click();
    await page.waitForURL(/\/analyze\/overview$/);
    await tabs.getByRole("button", { name: "Story & Pacing" }).click();
    // The test had picked another shape before leaving, so "auto" shows that the choice is dropped
    // when the tab is opened again.
    expect(await card(page, "Emotional Arc — Story Shape Analysis").getByRole("combobox", { name: "Story shape" }).inputValue()).toBe("auto");
  }, 120_000);
});
