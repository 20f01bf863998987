/*
 * Checks the inspection views and their pieces by rendering them in a test DOM and pressing their
 * buttons. Selections come from the real analysis engine, while look-up and AI results are built
 * by hand, so nothing has to be fetched. The views are driven from outside: a click ends in a
 * callback, and a test plays the owner by calling `rerender` with the props that would follow.
 * Helper functions such as `rhythmLabel` are checked directly at the values where their answer
 * changes.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { analyzeSelection, analyzeTone, type SelectionAnalysis } from "../../../analysis/engine";
import { inspection } from "../testing";
import { alternativePhrasings, pickAnchorWord } from "../phraseWords";
import { aiIntensityColour, rhythmLabel } from "../inspectLabels";
import { AiInspectSkeleton, LanguageBadge, skeletonBarWidth } from "../pieces/AiInspectStates";
import { rhythmBarWidth, SentenceRhythmBars } from "../pieces/SentenceRhythmBars";
import { StyleAlternativesPicker } from "../pieces/StyleAlternativesPicker";
import { ToneBadges } from "../pieces/ToneBadges";
import { WarmthBar } from "../pieces/WarmthBar";
import type { WordLookupResult } from "../lookups";
import { AiParagraphInspectView, AiWordInspectView } from "./AiInspectViews";
import { PhraseInspectView } from "./PhraseInspectView";
import { SentenceInspectView } from "./SentenceInspectView";
import { WordInspectView } from "./WordInspectView";

/**
 * The cast checks nothing at run time, so pass a text that really yields an analysis; otherwise
 * the failure shows up later, inside a view.
 */
const analysed = (text: string) => analyzeSelection(text) as SelectionAnalysis;
/**
 * An answered look-up that found nothing. Overrides are spread last and win; `word` stays "glum"
 * whatever text is selected unless a test replaces it.
 */
const found = (overrides: Partial<WordLookupResult> = {}): WordLookupResult => ({
  word: "glum",
  definitions: [],
  synonyms: [],
  antonyms: [],
  triggers: [],
  meansLike: [],
  ...overrides,
});
const noop = () => {};

describe("shared pieces", () => {
  // 60 and 30 are the lowest scores of their labels; 59 and 29 sit just beneath, so moving either
  // limit by one breaks a row.
  it.each([
    [60, "Good variation"],
    [59, "Moderate"],
    [30, "Moderate"],
    [29, "Monotonous"],
  ])("a rhythm score of %i reads %s", (score, label) => {
    expect(rhythmLabel(score).label).toBe(label);
  });

  it("draws one sentence 8 wide and 100 sentences 2 wide, 1 apart, cut off past 220", () => {
    expect(rhythmBarWidth(1)).toBe(8);
    expect(rhythmBarWidth(100)).toBe(2);
    // The lengths run 1, 2, 3, 4, 5 and start again, so bar 0 stands for one of the shortest
    // sentences.
    const { container } = render(<SentenceRhythmBars lengths={Array.from({ length: 100 }, (_, i) => (i % 5) + 1)} />);
    const bars = [...container.querySelectorAll("rect")];
    expect(bars[1]!.getAttribute("x")).toBe("3");
    // A bar starts at its index times width plus gap: 99 × (2 + 1) = 297. That lies past the
    // 220-wide view box, so the bar is in the document but out of sight.
    expect(bars[99]!.getAttribute("x")).toBe("297");
    expect(bars[0]!.getAttribute("height")).toBe("6");
    expect(container.querySelector("svg")!.getAttribute("viewBox")).toBe("0 0 220 32");
  });

  it("keeps every skeleton bar at least 8 % wide", () => {
    // The width drops by 12 for each index, from 75 to 75 − 5 × 12 = 15. Index 6 would give 3 and
    // index 7 would give −9, so both are raised to 8.
    expect([0, 1, 5, 6, 7].map(skeletonBarWidth)).toEqual([75, 63, 15, 8, 8]);
    const { container } = render(<AiInspectSkeleton bars={8} />);
    expect(container.querySelectorAll("[style]")).toHaveLength(8);
  });

  it("puts the warmth knob at the bar's ends for values outside 0..1", () => {
    const { getAllByTestId } = render(
      <>
        <WarmthBar value={-0.4} />
        <WarmthBar value={1.7} />
      </>,
    );
    // −0.4 is drawn as 0 and 1.7 as 1; unclamped, the knobs would sit at −40% and 170%, outside
    // the bar.
    expect(getAllByTestId("warmth-knob").map((knob) => knob.style.left)).toEqual(["0%", "100%"]);
  });

  it("shows no intensity badge for mild and a red one for extreme", () => {
    const tone = analyzeTone("a plain table");
    const mild = render(<ToneBadges tone={{ ...tone, intensityBand: "mild" }} />);
    // Three badges are expected without the intensity one; a fourth would mean that "mild" got a
    // badge too.
    expect(mild.container.querySelectorAll("[data-variant]")).toHaveLength(3);
    mild.unmount();
    render(<ToneBadges tone={{ ...tone, intensityBand: "extreme" }} showVoice />);
    expect(screen.getByText("extreme").getAttribute("data-variant")).toBe("negative");
  });

  it("gives an unknown AI intensity the moderate colour", () => {
    expect(aiIntensityColour("volcanic")).toBe(aiIntensityColour("moderate"));
    // "constructor" is a name that plain objects inherit. A colour table read by bare key would
    // return a function for it and miss the fallback.
    expect(aiIntensityColour("constructor")).toBe(aiIntensityColour("moderate"));
  });

  it("shows the language badge only for a non-blank name other than English", () => {
    // The name is compared with its case, so "english" still gets a badge, while a name made of
    // spaces counts as blank.
    for (const [language, shown] of [["French", true], ["English", false], ["", false], ["  ", false], ["english", true]] as const) {
      const { container, unmount } = render(<LanguageBadge language={language} />);
      expect(container.textContent !== "").toBe(shown);
      unmount();
    }
  });

  it("offers the first alternative of a style and hides it when the chosen pill is clicked again", () => {
    const onReplace = vi.fn();
    render(
      <StyleAlternativesPicker
        alternatives={[
          { style: "Noir", alternative: "first" },
          { style: "Noir", alternative: "second" },
        ]}
        onReplace={onReplace}
      />,
    );
    // Both alternatives share the style, so the query allows for several pills of that name and
    // takes the first.
    const [pill] = screen.getAllByRole("button", { name: "Noir" });
    fireEvent.click(pill!);
    fireEvent.click(screen.getByRole("button", { name: '"first"' }));
    expect(onReplace).toHaveBeenCalledWith("first");
    // The same pill opens and closes its alternative, so this second click must leave no button
    // for "first" behind.
    fireEvent.click(pill!);
    expect(screen.queryByRole("button", { name: '"first"' })).toBeNull();
  });
});

describe("the phrase's key word and phrasings", () => {
  // The anchor is neither simply the first word nor the longest: "a" is passed over for
  // "wardrobe", yet "the" is kept before the longer "door", and "glad" is preferred to "calm" and
  // "angry". Without a word of letters the answer is null, which callers must handle.
  it.each([
    [["the", "old", "door"], "the"],
    [["a", "wardrobe"], "wardrobe"],
    [["calm", "glad", "angry"], "glad"],
    [["123"], null],
    [[], null],
  ])("%j anchors on %s", (words, anchor) => {
    expect(pickAnchorWord(words)).toBe(anchor);
  });

  it("builds lower-case phrasings, dropping unchanged ones, replacing inside a longer word first found", () => {
    // "happy" is listed as a synonym of itself on purpose: putting it in gives back "happy days",
    // the phrase in lower case, and that result has to be dropped.
    const synonyms = [
      { word: "glad", band: "mild" as const, score: 0 },
      { word: "happy", band: "mild" as const, score: 0 },
    ];
    expect(alternativePhrasings("Happy Days", "Happy", synonyms)).toEqual(["glad days"]);
    // The first match is replaced, not the first whole word. In "unhappy happy" it starts at index
    // 2, inside "unhappy", which gives "unglad happy".
    expect(alternativePhrasings("unhappy happy", "happy", synonyms)).toEqual(["unglad happy"]);
  });

  it("starts no look-up for a phrase without a word of letters", () => {
    const onLookup = vi.fn();
    render(<PhraseInspectView results={analysed("12 34 56")} lookup={null} lookupLoading={false} onLookup={onLookup} onReplace={noop} />);
    // With no anchor word there is nothing to ask for, so both the request and the anchor label
    // must stay away.
    expect(onLookup).not.toHaveBeenCalled();
    expect(screen.queryByText(/Anchor word/)).toBeNull();
  });
});

describe("the word view", () => {
  it("looks up its own word, says nothing was found only once the look-up answered", () => {
    const onLookup = vi.fn();
    const props = { results: analysed("zxqv"), onLookup, onReplace: noop, activeWord: null };
    const { rerender } = render(<WordInspectView {...props} lookup={null} lookupLoading />);
    expect(onLookup).toHaveBeenCalledWith("zxqv");
    // A null look-up under way has not answered yet, so saying that nothing was found would be
    // premature.
    expect(screen.queryByText("No alternatives found for this word.")).toBeNull();
    rerender(<WordInspectView {...props} lookup={found()} lookupLoading={false} />);
    expect(screen.getByText("No definition found.")).toBeTruthy();
    expect(screen.getByText("No alternatives found for this word.")).toBeTruthy();
  });

  it("explores a synonym as the active word, with its own tone and rarity, and goes back to the own word", () => {
    const onLookup = vi.fn();
    const onReplace = vi.fn();
    const lookup = found({ synonyms: [{ word: "furious", band: "extreme", score: 0.8 }], definitions: [{ partOfSpeech: "adjective", definition: "Cross." }] });
    const props = { results: analysed("angry"), lookup, lookupLoading: false, onLookup, onReplace };
    const { rerender } = render(<WordInspectView {...props} activeWord={null} />);
    // Pressing a synonym explores it through `onLookup`; the text changes through the separate
    // "Replace with" button. The two callbacks must not be mixed up.
    fireEvent.click(screen.getByRole("button", { name: "furious" }));
    expect(onLookup).toHaveBeenLastCalledWith("furious");
    fireEvent.click(screen.getByRole("button", { name: 'Replace with "furious"' }));
    expect(onReplace).toHaveBeenCalledWith("furious");

    // The view is told the active word by its owner, so the test passes it in. The heading and
    // rarity must then describe that word and not the selected "angry".
    rerender(<WordInspectView {...props} activeWord="serendipitous" />);
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("serendipitous");
    expect(screen.getByText("Very Rare")).toBeTruthy();
    // Going back is one more look-up, this time of the selection's own word.
    fireEvent.click(screen.getByRole("button", { name: 'back to "angry"' }));
    expect(onLookup).toHaveBeenLastCalledWith("angry");
  });
});

describe("the AI views", () => {
  // Spread first in every view below, so that props written after it, such as `aiLoading` or
  // `onReplace`, override these defaults.
  const ai = { aiLoading: false, aiError: false, onReplace: noop, onRetry: noop };

  it("keep a held result visible under the skeleton while a new inspection runs", () => {
    render(<AiWordInspectView {...ai} results={analysed("angry")} aiData={inspection({ definition: "Cross." })} aiLoading />);
    const understand = screen.getByRole("region", { name: "Understand" });
    expect(within(understand).getByText("Analyzing with AI...")).toBeTruthy();
    expect(within(understand).getByText("Cross.")).toBeTruthy();
    // The skeleton belongs to one section; Explore must not repeat the loading text.
    expect(within(screen.getByRole("region", { name: "Explore" })).queryByText("Analyzing with AI...")).toBeNull();
  });

  it("show the failure notice only when nothing is held, and leave out sections of empty lists", () => {
    const onRetry = vi.fn();
    const results = analysed("The sea rose. The boats ran.");
    const { rerender } = render(<AiParagraphInspectView {...ai} results={results} aiData={null} aiError onRetry={onRetry} />);
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(onRetry).toHaveBeenCalledOnce();
    // `aiError` stays true here and the result alone changes. A held result therefore outranks the
    // failure, and its analysis is shown instead of the notice.
    rerender(<AiParagraphInspectView {...ai} results={results} aiData={inspection({ analysis: "Terse." })} aiError onRetry={onRetry} />);
    expect(screen.queryByText("AI analysis failed")).toBeNull();
    expect(screen.getByText("Terse.")).toBeTruthy();
    for (const heading of ["Show it instead", "Style alternatives", "Idioms", "Metaphors"]) expect(screen.queryByText(heading)).toBeNull();
  });

  it("replace at once with a synonym, a style alternative or a show-it rewrite", () => {
    const onReplace = vi.fn();
    const data = inspection({
      synonymsByIntensity: [{ word: "livid", intensity: "extreme" }],
      showDontTell: [{ original: "very angry", alternative: "her jaw tightened" }],
    });
    render(<AiWordInspectView {...ai} onReplace={onReplace} results={analysed("angry")} aiData={data} />);
    fireEvent.click(screen.getByRole("button", { name: "livid" }));
    fireEvent.click(screen.getByRole("button", { name: '"her jaw tightened"' }));
    // The button's name has quotation marks around the rewrite, but the replacement text is passed
    // without them.
    expect(onReplace.mock.calls).toEqual([["livid"], ["her jaw tightened"]]);
  });
});

describe("the thesaurus in the views", () => {
  it("gives a word with an entry its literary alternatives and show-it ideas, and no related actions", () => {
    const props = { results: analysed("Angry"), lookupLoading: false, onLookup: noop, onReplace: noop, activeWord: null };
    // The look-up brings "frown" as a fallback, yet no related actions may appear, because the
    // thesaurus entry has show-it ideas of its own. The capital in "Angry" must not prevent the
    // entry from being found.
    render(<WordInspectView {...props} lookup={found({ showItFallback: ["frown"] })} />);
    expect(screen.getByText("Literary alternatives")).toBeTruthy();
    expect(screen.getByText("Physical actions instead of telling")).toBeTruthy();
    expect(screen.queryByText("Related actions")).toBeNull();
    expect(screen.queryByText("No alternatives found for this word.")).toBeNull();
  });

  it("offers related actions for a word whose entry has no show-it ideas", () => {
    const props = { results: analysed("rage"), lookupLoading: false, onLookup: noop, onReplace: noop, activeWord: null };
    // Here the entry lacks show-it ideas, so the fallback "clench" is offered as a related action.
    render(<WordInspectView {...props} lookup={found({ showItFallback: ["clench"] })} />);
    expect(screen.getByText("Related actions")).toBeTruthy();
    expect(screen.getByRole("button", { name: "clench" })).toBeTruthy();
  });

  it("lists the sentence's telling emotion words once each with their actions", () => {
    render(<SentenceInspectView results={analysed("She was very angry and he was angry too.")} />);
    // "angry" stands twice in the sentence; repeats are merged, so one heading is expected.
    expect(screen.getAllByText('Instead of "angry":')).toHaveLength(1);
  });
});
