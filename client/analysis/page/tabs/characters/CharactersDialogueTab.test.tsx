/*
 * Runs the real analysis on short chapters and checks what the characters tab makes of the
 * records. Expected figures are mostly read from those same records, so the tests pin the display
 * and not the engine's exact counts. The helpers find cards, sections and chords through data
 * attributes, which makes those attributes part of what the components must keep. The reveal and
 * chart wrappers are replaced, because the test DOM neither scrolls nor lays anything out.
 */
import { cloneElement, type ReactElement, type ReactNode } from "react";
import { fireEvent, render, screen, within } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { runManuscriptAnalysis, type AggregateMetrics, type ChapterMetrics, type TrackedCharacter } from "../../../engine";
import { CHARACTER_PALETTE } from "../../palettes";
import { appearanceRows, progressionRows } from "./characterSeries";
import { CharactersDialogueTab } from "./CharactersDialogueTab";
import { installMotionTestDom } from "../../testing/motionTestDom";

vi.mock("../../reveal/ScrollReveal", () => ({
  ScrollReveal: ({ children, index }: { children: ReactNode; index: number }) => <div data-reveal={index}>{children}</div>,
}));
// Recharts needs a size to draw, and the test DOM measures none, so the chart is cloned with a
// fixed width of 600. `DrawLater` passes its children straight through, so the diagram is there
// after the first render.
vi.mock("../../charts/ChartContainer", () => ({
  ChartContainer: ({ children, height }: { children: ReactElement; height: number }) => cloneElement(children, { width: 600, height } as never),
  DrawLater: ({ children }: { children: ReactNode }) => children,
}));

beforeAll(installMotionTestDom);

/**
 * Chapter 1 names Mara twice and Toby once in its text. Chapter 3 counts 2 for Mara, because "the
 * Captain" is her alias. Changing a sentence here shifts the literal counts in the series test.
 */
const CHAPTERS = [
  `"I can't believe we're finally here, can you? Isn't it lovely?" Mara said, smiling at Toby.\n\nMara walked along the harbour wall in the happy sunshine.`,
  `Toby waited alone. "The tide turns at noon and the boats depart promptly at one o'clock," Toby said.\n\nThe wind was cold.`,
  `Mara and the Captain laughed together.\n\nNobody else spoke.`,
];

type Records = { perDocument: ChapterMetrics[]; aggregated: AggregateMetrics };

/**
 * Only three title words exist, so pass at most three texts. The zero counts in the documents
 * merely fill required fields; assertions use figures the analysis derives from the text.
 */
function run(characters: TrackedCharacter[], texts = CHAPTERS): Records {
  return runManuscriptAnalysis({
    documents: texts.map((text, i) => ({ contentId: `c${i}`, name: `Chapter ${i + 1}: ${["Dawn", "Noon", "Dusk"][i]}`, text, wordCount: 0, characterCount: 0 })),
    split: { mode: "by-documents" },
    characters,
  });
}

const MARA = { name: "Mara", aliases: ["the Captain"] };
const TOBY = { name: "Toby", aliases: [] };
/**
 * Appears in no chapter, which gives the tests a character with zero mentions.
 */
const NEVER = { name: "Quill", aliases: [] };

const mount = (records: Records, onEditCharacters = () => {}) =>
  render(<CharactersDialogueTab perDocument={records.perDocument} aggregated={records.aggregated} dialogueMeasured onEditCharacters={onEditCharacters} />);

const characterCard = (name: string) => document.querySelector(`[data-character-card][data-card="${name}"]`) as HTMLElement;
/**
 * Falls back to the whole text when a section has no `h2`, as with the voice section, which is
 * matched by its button text.
 */
const sectionTitles = () => [...document.querySelectorAll("[data-reveal]")].map((el) => [Number(el.getAttribute("data-reveal")), el.querySelector("h2")?.textContent ?? el.textContent]);
/**
 * Returns each chord as its "source|target" pair and its stroke width as a number, in drawing
 * order.
 */
const chords = () => [...document.querySelectorAll("[data-chord]")].map((el) => [el.getAttribute("data-chord"), Number(el.getAttribute("stroke-width"))]);

describe("chapter series", () => {
  it("holds one row per chapter, 0 where a character has no entry, and running totals", () => {
    const { perDocument, aggregated } = run([MARA, TOBY]);
    // Toby's entry for the second chapter is removed on purpose, although the text names him
    // there. The row must then show 0 instead of a gap.
    const appearances = aggregated.characterAppearances.map((appearance, i) =>
      i === 1 ? { ...appearance, perDocument: appearance.perDocument.filter((entry) => entry.documentIndex !== 1) } : appearance,
    );
    expect(appearanceRows(perDocument, appearances)).toEqual([
      { axis: "Ch 1", name: "Chapter 1: Dawn", c0: 2, c1: 1 },
      { axis: "Ch 2", name: "Chapter 2: Noon", c0: 0, c1: 0 },
      { axis: "Ch 3", name: "Chapter 3: Dusk", c0: 2, c1: 0 },
    ]);
    // Running totals carry over the missing entry: Toby stays at 1, and Mara goes 2, 2, 4.
    expect(progressionRows(perDocument, appearances).map((row) => [row.c0, row.c1])).toEqual([
      [2, 1],
      [2, 1],
      [4, 1],
    ]);
  });
});

describe("CharactersDialogueTab", () => {
  // The callback count shows that the button asks the parent to open the dialog; the tab itself
  // shows neither sections nor charts in this state.
  it("shows only the empty state without tracked characters, its button asking for the dialog", () => {
    const onEdit = vi.fn();
    mount(run([]), onEdit);
    expect(screen.getByRole("heading", { name: "No Characters Defined" })).toBeTruthy();
    expect(document.querySelector("[data-reveal]")).toBeNull();
    expect(screen.queryByText("Character Appearances by Chapter")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Add Characters" }));
    expect(onEdit).toHaveBeenCalledTimes(1);
  });

  it("stands the cards then the sections in reveal order, with the figures of each card", () => {
    const records = run([MARA, TOBY, NEVER]);
    mount(records);
    // Three cards take the indexes 0 to 2 and the sections continue from 3, so the reveal order
    // has no gaps or repeats.
    expect(sectionTitles()).toEqual([
      [0, "Mara"],
      [1, "Toby"],
      [2, "Quill"],
      [3, "Character Appearances by Chapter"],
      [4, "Character Progression"],
      [5, "Character Interactions"],
      [6, expect.stringContaining("Show voice distinctiveness")],
    ]);
    const mara = characterCard("Mara");
    const { characterAppearances, characterSentiment } = records.aggregated;
    expect(within(mara).getByTestId("character-total").textContent).toBe(String(characterAppearances[0].totalAppearances));
    expect(mara.textContent).toContain(`${characterAppearances[0].chaptersPresent}/3 chapters`);
    expect(mara.textContent).toContain("Aliases: the Captain");
    // Confirms that the sample text really scores above the 0.1 bound; otherwise a failure of the
    // next check could come from the fixture and not from the card.
    expect(characterSentiment.get("Mara")!.score).toBeGreaterThan(0.1);
    expect(mara.textContent).toMatch(/Sentiment: Positive \(0\.\d\d\)/);
  });

  it("keeps a never-named character's card at zero, with a label but no arc in the diagram", () => {
    mount(run([MARA, TOBY, NEVER]));
    const quill = characterCard("Quill");
    expect(within(quill).getByTestId("character-total").textContent).toBe("0");
    expect(quill.textContent).toContain("0/3 chapters");
    // With no mentions at all the most active chapter is index 0, which the card displays as 1.
    expect(quill.textContent).toContain("Most active: Ch 1");
    expect(quill.textContent).toContain("Sentiment: Neutral (0.00)");
    expect(quill.textContent).not.toContain("Aliases");
    const diagram = screen.getByRole("img", { name: "Character interaction chord diagram" });
    // The arc is left out for a total of zero, yet the label list below still contains Quill.
    expect([...diagram.querySelectorAll("[data-band]")].map((band) => band.getAttribute("data-band"))).toEqual(["Mara", "Toby"]);
    expect([...diagram.querySelectorAll("text")].map((label) => label.textContent)).toEqual(["Mara", "Toby", "Quill"]);
  });

  // One character can form no pair, so the diagram card is absent, while the voice table needs
  // only a single voice.
  it("hides the interactions of a lone character but still lists its voice", () => {
    const records = run([TOBY]);
    mount(records);
    expect(screen.queryByText("Character Interactions")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: /Show voice distinctiveness/ }));
    const table = screen.getByRole("table");
    const [voice] = records.aggregated.characterVoice.voices;
    // `textContent` joins the cells without separators, hence the run-together header and row.
    expect(within(table).getAllByRole("row").map((row) => row.textContent)).toEqual([
      "CharacterAvg words/sentVocab TTRContractionsQuestions",
      `Toby${voice.avgSentenceLength}${voice.vocabularyRichness}%${voice.contractionRate}%${voice.questionRate}%`,
    ]);
    expect(voice.avgSentenceLength).toBeGreaterThan(0);
  });

  it("draws every voice pair in similarity mode, a similarity of 0 one pixel wide, and starts in co-occurrence again after a remount", () => {
    const records = run([MARA, TOBY, NEVER]);
    const { unmount } = mount(records);
    const shared = records.aggregated.coOccurrences.map((pair) => `${pair.character1}|${pair.character2}`);
    expect(chords().map(([pair]) => pair)).toEqual(shared);
    fireEvent.click(screen.getByRole("button", { name: "Voice Similarity" }));
    expect(screen.getByRole("button", { name: "Voice Similarity" }).getAttribute("aria-pressed")).toBe("true");
    const similarity = records.aggregated.characterVoice.pairwiseSimilarity;
    // Three characters make three pairs, including those with the silent Quill.
    expect(similarity).toHaveLength(3);
    // Quill never speaks, so both of its pairs score 0.
    expect(similarity.filter((pair) => pair.char1 === "Quill" || pair.char2 === "Quill").map((pair) => pair.similarity)).toEqual([0, 0]);
    // Widths run from 1 to 5: a value of 0 gives 1, and the largest gives 5 if it is at least 1.
    // The floor of 1 for `max` also prevents a division by zero when every similarity is 0.
    const max = Math.max(1, ...similarity.map((pair) => pair.similarity));
    expect(chords()).toEqual(similarity.map((pair) => [`${pair.char1}|${pair.char2}`, 1 + (pair.similarity / max) * 4]));
    expect(chords().filter(([pair]) => String(pair).includes("Quill")).map(([, width]) => width)).toEqual([1, 1]);

    // Unmounting discards the mode chosen above, so the fresh mount must begin with the
    // co-occurrence pairs again.
    unmount();
    mount(records);
    expect(screen.getByRole("button", { name: "Co-occurrence" }).getAttribute("aria-pressed")).toBe("true");
    expect(chords().map(([pair]) => pair)).toEqual(shared);
  });

  it("shows the arcs without chords in co-occurrence mode when only voices pair up", () => {
    // Each character speaks in a chapter of their own, so no paragraph names both. The voices can
    // still be compared, which is why the card stays visible with arcs but no chords.
    const records = run([MARA, TOBY], [`"I can't stay here, can I?" Mara said. "Where would I even go now?"`, `"We leave at dawn, before the storm comes in from the sea," Toby said.`]);
    expect(records.aggregated.coOccurrences).toEqual([]);
    mount(records);
    expect(screen.getByText("Character Interactions")).toBeTruthy();
    expect(document.querySelectorAll("[data-band]")).toHaveLength(2);
    expect(chords()).toEqual([]);
  });

  it("shows the band's tooltip with mentions and the sum of its links", () => {
    const records = run([MARA, TOBY]);
    mount(records);
    const band = document.querySelector('[data-band="Toby"]')!;
    fireEvent.pointerEnter(band, { clientX: 10, clientY: 10 });
    const toby = records.aggregated.characterAppearances[1].totalAppearances;
    // Summing over all pairs equals Toby's own sum only because Mara and Toby are the sole
    // characters; a third one would need a filter.
    const shared = records.aggregated.coOccurrences.reduce((sum, pair) => sum + pair.count, 0);
    expect(screen.getByRole("tooltip").textContent).toBe(`Toby${toby} appearances, ${shared} interactions`);
    const opacities = [...document.querySelectorAll("[data-band]")].map((el) => el.getAttribute("opacity"));
    // The arcs come in node order, so the faded 0.2 is Mara and the 0.85 is the hovered Toby.
    // Leaving brings both back to 0.85.
    expect(opacities).toEqual(["0.2", "0.85"]);
    fireEvent.pointerLeave(band);
    expect([...document.querySelectorAll("[data-band]")].map((el) => el.getAttribute("opacity"))).toEqual(["0.85", "0.85"]);
  });

  it("colours each character by its position, the eleventh taking the first colour again", () => {
    // Eleven names against ten colours: index 10 wraps to 0, so HeroK gets the colour of HeroA.
    const names = "ABCDEFGHIJK".split("").map((letter) => ({ name: `Hero${letter}`, aliases: [] }));
    mount(run(names));
    const dots = names.map(({ name }) => (characterCard(name).querySelector("h2 span") as HTMLElement).getAttribute("style"));
    expect(dots).toEqual(names.map((_, i) => `background: ${CHARACTER_PALETTE[i % 10]};`));
    // Both charts have a legend listing the same characters; the first eleven items in the
    // document are those of the first chart.
    const legend = [...document.querySelectorAll(".recharts-legend-item")].slice(0, 11).map((item) => item.querySelector("path")?.getAttribute("fill"));
    expect(legend).toEqual(names.map((_, i) => CHARACTER_PALETTE[i % 10]));
  });

  // Names are not unique, so two entries called "Toby" must not collapse into one card.
  it("gives two characters of one name a card each", () => {
    mount(run([TOBY, { name: "Toby", aliases: ["the boy"] }]));
    expect(document.querySelectorAll('[data-character-card][data-card="Toby"]')).toHaveLength(2);
  });
});
