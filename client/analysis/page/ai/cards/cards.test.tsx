/*
 * Renders the cards and score widgets and checks the resulting DOM: colours, order, texts and
 * which parts are left out. Many tests walk a table of cases and unmount after each one, so that
 * the next render starts from an empty page. The shared fixture supplies full records, while small
 * literal records isolate a single rule. Folded sections are opened by a click first, so that a
 * missing text is known to be absent and not merely folded away.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { describe, expect, it } from "vitest";
import { AI_RESULT_FIXTURE } from "../testing/aiResultFixture";
import { CharacterAnalysisCard } from "./CharacterAnalysisCard";
import { ConsistencyCheckerCard } from "./ConsistencyCheckerCard";
import { DialogueQualityCard } from "./DialogueQualityCard";
import { ImprovementTipsCard } from "./ImprovementTipsCard";
import { LetterGradeBadge } from "./LetterGradeBadge";
import { NarrativeStructureCard } from "./NarrativeStructureCard";
import { OpeningHookCard } from "./OpeningHookCard";
import { PublishingReadinessCard } from "./PublishingReadinessCard";
import { ReadingLevelCard } from "./ReadingLevelCard";
import { ScoreBar } from "./ScoreBar";
import { ScoreRing } from "./ScoreRing";
import { ThematicAnalysisCard } from "./ThematicAnalysisCard";
import { VoiceToneCard } from "./VoiceToneCard";
import { WorldBuildingCard } from "./WorldBuildingCard";
import type { Rec } from "./read";

// Set before any render, so that animated values jump to their end and the assertions need not
// wait.
MotionGlobalConfig.skipAnimations = true;

/**
 * The second circle of a ring carries the band colour. Without a ring this gives undefined, which
 * fails the comparison and does not throw.
 */
const strokeOf = (container: HTMLElement) => container.querySelectorAll("circle")[1]?.getAttribute("stroke");
/**
 * Gives the empty share of the ring: the dash offset divided by the dash length is 0 for a full
 * ring and 1 for an empty one, whatever the size of the ring.
 */
const offsetOf = (container: HTMLElement) => {
  const ring = container.querySelectorAll("circle")[1];
  return Number(ring.getAttribute("stroke-dashoffset")) / Number(ring.getAttribute("stroke-dasharray"));
};
/**
 * Written out and not imported from the accents, so a change to the ring colours there makes these
 * tests fail.
 */
const GREEN = "hsl(142, 71%, 45%)";
const YELLOW = "hsl(48, 96%, 53%)";
const RED = "hsl(0, 84%, 60%)";
/**
 * The cast hides a wrong id from the type checker. Such an id would give undefined here.
 */
const fixture = (id: string) => AI_RESULT_FIXTURE[id] as Rec;

describe("score widgets", () => {
  it("band by the unrounded score and show the held, rounded value", () => {
    // The pairs lie close to the band limits. 69.6 reads 70% but is yellow, and 39.9 reads 40% but
    // is red, which proves that the colour is chosen before rounding. 130 is held at 100%.
    const cases: [number, string, string][] = [
      [69.6, YELLOW, "70%"],
      [70, GREEN, "70%"],
      [39.9, RED, "40%"],
      [0, RED, "0%"],
      [130, GREEN, "100%"],
    ];
    for (const [score, stroke, label] of cases) {
      const { container, unmount } = render(<ScoreRing score={score} />);
      expect([strokeOf(container), container.textContent]).toEqual([stroke, label]);
      unmount();
    }
    // The bar follows the same rule: 39.5 rounds up to 40 in the text, yet it is below 40 and
    // therefore red.
    const { container } = render(<ScoreBar label="Pacing Score" score={39.5} />);
    expect(container.textContent).toBe("Pacing Score40");
    expect(container.querySelector(".font-bold")?.className).toMatch(/text-red/);
  });

  it("draws the Flesch-Kincaid ring limited to 0-100 but labelled with the value", () => {
    // Each case gives the value, its label, the ring colour and the empty share. 112 is held at
    // 100, so nothing stays empty, and -4.4 is held at 0, so the whole ring does.
    const cases: [number, string, string, number][] = [
      [112, "112", GREEN, 0],
      [-4.4, "-4", RED, 1],
    ];
    for (const [flesch, label, stroke, emptyShare] of cases) {
      // The override comes after the spread, because the fixture's own value would win otherwise.
      const { container, unmount } = render(
        <ReadingLevelCard data={{ ...fixture("readingLevel"), fleschKincaid: flesch }} />,
      );
      // The card also draws icons as SVG, so the ring is found by its rotation class. Its parent
      // holds the label as well and keeps the circle lookup inside the ring.
      const ring = container.querySelector("svg.-rotate-90")!.parentElement!;
      expect(ring.textContent).toBe(label);
      expect(strokeOf(ring)).toBe(stroke);
      expect(offsetOf(ring)).toBeCloseTo(emptyShare);
      unmount();
    }
  });

  it("colour letter grades by the table; D has no plus or minus, an empty grade draws nothing", () => {
    // The last two grades are outside the table and must fall back to the muted colour: "D+"
    // because D takes no sign, and "E" because it is no grade there.
    const cases: [string, RegExp][] = [
      ["A-", /green/],
      ["B+", /blue/],
      ["C", /yellow/],
      ["D", /orange/],
      ["F", /red/],
      ["D+", /muted/],
      ["E", /muted/],
    ];
    for (const [grade, colour] of cases) {
      const { container, unmount } = render(<LetterGradeBadge grade={grade} label="First Page" />);
      expect(container.querySelector("span")?.className).toMatch(colour);
      unmount();
    }
    // Empty markup shows that the caption goes too, not just the letter.
    expect(render(<LetterGradeBadge grade="" label="First Page" />).container.innerHTML).toBe("");
  });
});

describe("the consistency checker", () => {
  // Only severity and description vary between the issues, as the tests count by the one and find
  // rows by the other.
  const issue = (severity: string, description: string) => ({
    severity,
    description,
    type: "plot",
    suggestion: "Fix it",
  });

  it("without issues shows the ring at 0 %, no counters, no filters and the empty line", () => {
    // An empty record is not a missing one: the card still draws its ring and total, just with
    // nothing to count.
    render(<ConsistencyCheckerCard data={{}} />);
    expect(screen.getByText("0 total issues")).toBeTruthy();
    expect(screen.getByText("0%")).toBeTruthy();
    expect(screen.queryByRole("group", { name: "Filter by severity" })).toBeNull();
    expect(screen.getByText("No inconsistencies detected.")).toBeTruthy();
  });

  it("counts exact severities only, filters, and keeps the open issue across filters", () => {
    // The third issue differs from a known severity only in its capital letter. It adds to the
    // total of 3 but to none of the severity counts, which therefore come to 2.
    const data = {
      items: [issue("critical", "Wrong day"), issue("minor", "Typo"), issue("Critical", "Capital C")],
      categoryBreakdown: [{ category: "timeline errors", score: 0, issueCount: 1 }],
    };
    render(<ConsistencyCheckerCard data={data} />);
    // The counters run together in the text content. Major has no issues and is left out here,
    // although its filter button further down stays with a 0.
    expect(screen.getByText(/3 total issues/).textContent).toBe("3 total issues1 critical1 minor");
    expect(screen.getByText("Timeline Errors")).toBeTruthy();
    expect(screen.getByText("1 issues")).toBeTruthy();
    const filters = within(screen.getByRole("group", { name: "Filter by severity" }));
    expect(filters.getAllByRole("button").map((b) => b.textContent)).toEqual([
      "All",
      "Critical (1)",
      "Major (0)",
      "Minor (1)",
    ]);
    // The capitalised one is listed under "all" only, drawn as minor with its own word.
    const capital = screen.getByText("Capital C").closest("button")!;
    // The row keeps the word from the record, while its colour is the fallback one.
    expect(capital.textContent).toMatch(/^Critical/);
    expect(capital.querySelector("span")?.className).toMatch(/yellow/);

    // Opens an issue, then filters it out of view twice. Back under "All" it must still be
    // expanded, so the open state has to outlive the row that showed it.
    fireEvent.click(screen.getByText("Wrong day"));
    expect(screen.getByText("Suggestion:")).toBeTruthy();
    fireEvent.click(filters.getByText("Minor (1)"));
    expect(screen.queryByText("Wrong day")).toBeNull();
    fireEvent.click(filters.getByText("Major (0)"));
    expect(screen.getByText("No issues match the selected filter.")).toBeTruthy();
    fireEvent.click(filters.getByText("All"));
    expect(screen.getByText("Wrong day").closest("button")?.getAttribute("aria-expanded")).toBe("true");
  });
});

describe("tips, readiness and the opening hook", () => {
  it("lists tips high, medium, low, then unknown priorities (green), on a copy, with before/after only when there is a before", () => {
    // The input order differs from the expected one at every priority step, and "urgent" is a
    // priority the card does not know. The low tip has an "after" but no "before", so it must not
    // offer the comparison.
    const items = [
      { priority: "low", tip: "L", beforeAfter: { after: "only after" } },
      { priority: "high", tip: "H" },
      { priority: "urgent", tip: "U" },
      { priority: "medium", tip: "M", beforeAfter: { before: "old", after: "new" } },
    ];
    // Sorting a frozen array in place throws, so this fails if the card ever sorts the caller's
    // list and not a copy.
    const data = Object.freeze({ items: Object.freeze(items) });
    const { container } = render(<ImprovementTipsCard data={data} />);
    // Italic paragraphs in the list items are skipped, which leaves the tip texts themselves.
    const tips = [...container.querySelectorAll("li > p:not(.italic)")].map((p) => p.textContent);
    expect(tips).toEqual(["H", "M", "L", "U"]);
    expect(screen.getByText("urgent").className).toMatch(/green/);
    // Two tips have a beforeAfter record, but only one of them has a "before".
    expect(screen.getAllByRole("button", { name: /before\/after/ })).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "Show before/after" }));
    expect(screen.getByText("old")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Hide before/after" })).toBeTruthy();
  });

  it("shows a roadmap phase without tips as its phase and focus", () => {
    render(<ImprovementTipsCard data={fixture("improvementTips")} />);
    fireEvent.click(screen.getByRole("button", { name: "Show revision roadmap" }));
    expect(screen.getByText("Phase 2")).toBeTruthy();
    expect(screen.getByText("Prose")).toBeTruthy();
  });

  it("draws nothing or the empty line as its table says", () => {
    // The second value is the full text of the card, with title and empty line run together, or
    // null for a card that draws nothing. The records that expect null hold scores or lesser
    // grades, to show that these do not bring a card up.
    const cases: [React.ReactElement, string | null][] = [
      [<PublishingReadinessCard data={{ overallReadinessScore: 50, readinessLevel: "" }} />, null],
      [<PublishingReadinessCard data={null} />, "Publishing ReadinessNo data available."],
      [<OpeningHookCard data={{ firstParagraphGrade: "A", firstPageGrade: "B" }} />, null],
      [<OpeningHookCard data={undefined} />, "Opening & HookNo data available."],
      [<DialogueQualityCard data={{ naturalnessScore: 80, subtextScore: 70 }} />, null],
      [<WorldBuildingCard data={{ settingDetailScore: 80 }} />, null],
    ];
    for (const [card, shown] of cases) {
      const { container, unmount } = render(card);
      // An empty text content becomes null, to match the table.
      expect(container.textContent || null).toBe(shown);
      unmount();
    }
  });

  it("leaves out the tile of an empty grade and draws readiness 0 as a ring", () => {
    // The paragraph grade is missing, so two of the three tiles remain. The hook is unmounted
    // before the next render.
    const hook = render(
      <OpeningHookCard data={{ firstSentenceGrade: "B", firstPageGrade: "C", hookEffectiveness: "ok" }} />,
    );
    expect(hook.container.querySelectorAll(".size-12")).toHaveLength(2);
    hook.unmount();
    // A readiness of 0 is a real result here and keeps its ring, while other cards hide a score of
    // 0.
    render(<PublishingReadinessCard data={{ overallReadinessScore: 0, readinessLevel: "Early draft" }} />);
    expect(screen.getByText("0%")).toBeTruthy();
    expect(screen.getByText("Early draft").className).toMatch(/red/);
  });
});

describe("craft and story cards", () => {
  it("sorts plot points early, middle (any other value too), late, keeping record order", () => {
    // The names carry the input index. "Middle" with a capital is no exact match and lands in the
    // middle group, where P2 must stay ahead of P3 as in the input. The late P0 moves from first
    // to last.
    const plotPoints = ["late", "early", "Middle", "middle"].map((position, i) => ({ name: `P${i}`, position }));
    const { container } = render(
      <NarrativeStructureCard data={Object.freeze({ plotPoints: Object.freeze(plotPoints) })} />,
    );
    const names = [...container.querySelectorAll("ol li p.font-medium")].map((p) => p.textContent);
    expect(names).toEqual(["P1", "P2", "P3", "P0"]);
    expect([...container.querySelectorAll("ol li .uppercase")].every((p) => p.className.includes("uppercase"))).toBe(
      true,
    );
  });

  it("colours hook and resolution scores green from 60, hides 0", () => {
    // These scores turn green at 60, not at 70 as in scoreBand, so 59 and 60 mark the limit. A
    // score of 0 leaves the number out but keeps the heading.
    const cases: [number, RegExp | null][] = [
      [60, /green/],
      [59, /yellow/],
      [0, null],
    ];
    for (const [hookScore, colour] of cases) {
      const { unmount } = render(
        <NarrativeStructureCard data={{ openingAnalysis: { hookStrength: "Quiet", hookScore } }} />,
      );
      fireEvent.click(screen.getByRole("button", { name: "Show pacing, opening & ending analysis" }));
      // The text query matches an element by its own text nodes, so the score in the nested span
      // does not get in the way.
      const heading = screen.getByText("Opening Hook");
      const value = heading.querySelector("span");
      if (colour) expect(value?.className).toMatch(colour);
      else expect(value).toBeNull();
      // Without this the next round would find two buttons of the same name, and getByRole would
      // throw.
      unmount();
    }
  });

  it("shows a tone shift's suggestion only when unintentional, and no deep analysis for a lone show-vs-tell score", () => {
    render(<VoiceToneCard data={fixture("voiceAndTone")} />);
    fireEvent.click(screen.getByRole("button", { name: "Show deep analysis" }));
    expect(screen.queryByText("Keep it")).toBeNull();
    expect(screen.getByText("Hold the tension")).toBeTruthy();
    expect(screen.getByText("(unintentional)").className).toMatch(/orange/);
    // Queries on a render result search the whole document body, so the first card is covered too.
    // Its button no longer begins with "Show", because its section was opened above.
    const lone = render(<VoiceToneCard data={{ showVsTellAnalysis: { score: 80 } }} />);
    expect(lone.queryByRole("button", { name: "Show deep analysis" })).toBeNull();
  });

  it("hides a thematic arc without symbolism or motifs, and the sensory grid without a visual text", () => {
    // A theme is given so that the card gets past its empty line. The arc is then missing for lack
    // of symbols and motifs, not for lack of themes.
    const theme = render(
      <ThematicAnalysisCard data={{ themes: [{ name: "Escape" }], thematicArc: "From staying to going" }} />,
    );
    expect(theme.queryByRole("button", { name: /symbolism/ })).toBeNull();
    expect(theme.queryByText(/From staying/)).toBeNull();
    theme.unmount();
    // The setting detail keeps the card and the rules text brings up the fold. The auditory text
    // is then the only sensory one, and it must not show.
    render(
      <WorldBuildingCard
        data={{ settingDetail: "Harbour", sensoryDetail: { auditory: "Gulls" }, rulesAndLogic: "Real" }}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Show sensory analysis" }));
    expect(screen.queryByText("Sensory Detail")).toBeNull();
    expect(screen.queryByText("Gulls")).toBeNull();
  });

  it("opens characters that share a name together", () => {
    // Two characters with the same name but different roles, the second role being one the card
    // has no colour for.
    const characters = [
      { name: "Ann", role: "protagonist", arcDescription: "first", motivation: "Home" },
      { name: "Ann", role: "villain", arcDescription: "second", motivation: "Power" },
    ];
    render(<CharacterAnalysisCard data={{ characters }} />);
    // Both headers are fetched while closed, since this query would no longer match them once they
    // are expanded.
    const headers = screen.getAllByRole("button", { expanded: false });
    fireEvent.click(headers[0]);
    expect(screen.getAllByRole("button", { expanded: true })).toHaveLength(2);
    expect(screen.getByText("villain").className).toMatch(/muted/);
    // A click on the second header closes both, so the two rows share one open state through their
    // name.
    fireEvent.click(headers[1]);
    expect(screen.queryAllByRole("button", { expanded: true })).toHaveLength(0);
  });
});
