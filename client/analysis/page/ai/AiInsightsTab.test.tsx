/*
 * Renders the AI tab and the section picker against a full result fixture and checks what a user
 * would see. The panel tests vary only the fixture's meta or single sections, then read the
 * navigation, headings and hero rings. Scrolling is simulated: a fake visibility observer records
 * what is watched, and the test calls its callback by hand. The tab and picker tests rerender with
 * new props, since both components take their state from the parent.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AiSectionPicker } from "../setup/AiSectionPicker";
import type { AiAnalysisResult } from "./aiTypes";
import { AiInsightsTab } from "./AiInsightsTab";
import { AI_RESULT_FIXTURE } from "./testing/aiResultFixture";

// Motion animations jump to their end state, so text read right after a render is not caught
// midway.
MotionGlobalConfig.skipAnimations = true;

// A visibility observer the test reports through.
let observers: { callback: IntersectionObserverCallback; targets: Element[]; disconnected: boolean }[] = [];
/**
 * Reports nothing on its own; it keeps the callback and the watched elements so that a test can
 * decide what becomes visible and when.
 */
class FakeObserver {
  entry: (typeof observers)[number];
  constructor(callback: IntersectionObserverCallback) {
    this.entry = { callback, targets: [], disconnected: false };
    // The same object is shared with the list, so targets added by later observe calls are visible
    // to the test.
    observers.push(this.entry);
  }
  observe(target: Element) {
    this.entry.targets.push(target);
  }
  unobserve() {}
  disconnect() {
    this.entry.disconnected = true;
  }
  takeRecords() {
    return [];
  }
}
// The list is emptied so that a lookup cannot find an observer from an earlier test, and the stub
// has to be in place before the panel mounts and creates its own.
beforeEach(() => {
  observers = [];
  vi.stubGlobal("IntersectionObserver", FakeObserver);
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Overrides replace whole top-level sections, while meta is merged key by key and written last, so
 * the fixture's other meta fields survive.
 */
const withMeta = (meta: object, overrides: object = {}): AiAnalysisResult => ({
  ...AI_RESULT_FIXTURE,
  ...overrides,
  meta: { ...(AI_RESULT_FIXTURE.meta as object), ...meta },
});
/**
 * Labels come back in document order, so comparing them also checks the order of the pills.
 */
const navItems = () =>
  within(screen.getByRole("navigation", { name: "AI result sections" }))
    .getAllByRole("button")
    .map((b) => b.textContent);
/**
 * Loading is off and the error is null, which lets the tab reach its results branch.
 */
const show = (result: AiAnalysisResult, onRunAnalysis = () => {}) =>
  render(
    <AiInsightsTab
      aiResult={result}
      aiLoading={false}
      aiError={null}
      aiRateLimitInfo={null}
      onRunAnalysis={onRunAnalysis}
    />,
  );
/**
 * The ring's text and its caption are joined without a space, as in "76%Consistency".
 */
const heroRing = (label: string) => document.querySelector(`[data-score-label="${label}"]`)!.textContent;

describe("the AI insights panel", () => {
  it("shows every section of the full record, with all five page sections", () => {
    show(AI_RESULT_FIXTURE);
    expect(navItems()).toEqual(["Overview", "Writing Craft", "Story & World", "Consistency", "Action Plan"]);
    for (const title of [
      "Summary",
      "Reading Level",
      "Genre & Marketability",
      "Voice & Tone",
      "Dialogue Quality",
      "Writing Style DNA",
      "Narrative Structure",
      "Character Analysis",
      "Thematic Analysis",
      "World Building",
      "Emotional Arc",
      "Consistency Checker",
      "Publishing Readiness",
      "Opening & Hook",
      "Improvement Tips",
    ])
      expect(screen.getByRole("heading", { name: title, level: 3 })).toBeTruthy();
    expect(screen.queryByText("Partial Results")).toBeNull();
    expect(heroRing("Consistency")).toBe("76%Consistency");
  });

  it("shows only the requested page sections", () => {
    // Only the page sections and cards shrink. The hero skips failed sections, not unrequested
    // ones, so it stays in full.
    show(withMeta({ selectedSections: ["inconsistencies"] }));
    expect(navItems()).toEqual(["Consistency"]);
    expect(screen.getAllByRole("heading", { level: 3 }).map((h) => h.textContent)).toEqual(["Consistency Checker"]);
    expect(screen.getByText("Publishing Readiness")).toBeTruthy(); // the hero's caption
  });

  it("never reads failed groups, names them, and marks page sections with nothing left as unavailable", () => {
    const onRun = vi.fn();
    // This group covers narrativeStructure and characterAnalysis, so the story page loses those
    // cards but keeps the thematic one and is not marked unavailable.
    const { unmount } = show(withMeta({ failedGroups: ["story-structure"] }), onRun);
    expect(screen.getByText(/Some sections couldn't be generated: Story Structure\./)).toBeTruthy();
    const story = within(document.getElementById("section-story")!);
    expect(story.queryByRole("heading", { name: "Narrative Structure" })).toBeNull();
    expect(story.getByRole("heading", { name: "Thematic Analysis" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(onRun).toHaveBeenCalledTimes(1);
    // Two mounted panels would share element ids, and the lookups by id below would find the first
    // one.
    unmount();

    // The first two groups together empty the story page, "actionable" empties both the
    // consistency and the action page, and "mystery" has no label, so its raw key is expected in
    // the notice.
    show(withMeta({ failedGroups: ["story-structure", "story-world", "actionable", "mystery"] }));
    expect(screen.getByText(/Story Structure, World & Themes, Action Plan & Consistency, mystery\./)).toBeTruthy();
    for (const id of ["story", "consistency", "action"])
      expect(
        within(document.getElementById(`section-${id}`)!).getByText(/couldn't be generated\. Try running/),
      ).toBeTruthy();
    expect(heroRing("Consistency")).toBe("?Consistency");
    // With the action page unavailable, its readiness card is gone, so the hero caption is the
    // only match for this text.
    expect(screen.getByText("Publishing Readiness").previousElementSibling?.textContent).toBe("?");
  });

  it("draws a readiness of 0 as a 0 % ring but an engagement of 0 as ?", () => {
    show(
      withMeta(
        {},
        {
          publishingReadiness: { ...(AI_RESULT_FIXTURE.publishingReadiness as object), overallReadinessScore: 0 },
          emotionalArc: { ...(AI_RESULT_FIXTURE.emotionalArc as object), engagementScore: 0 },
        },
      ),
    );
    // The readiness card's heading has the same text here, so the span selector narrows the match
    // to the hero caption. The ring is the element just before it.
    expect(screen.getByText("Publishing Readiness", { selector: "span" }).previousElementSibling?.textContent).toBe(
      "0%",
    );
    expect(heroRing("Engagement")).toBe("?Engagement");
  });

  it("follows the highest intersecting page section, and falls back to Overview", () => {
    show(AI_RESULT_FIXTURE);
    // Found by what it watches, so an observer created by some other component would not be
    // mistaken for it.
    const spy = observers.find((o) => o.targets.some((t) => t.id === "section-craft"))!;
    // Fills in just the three entry fields the test needs; a negative top stands for a section
    // scrolled above the viewport.
    const report = (id: string, isIntersecting: boolean, top: number) =>
      ({
        target: document.getElementById(`section-${id}`)!,
        isIntersecting,
        boundingClientRect: { top },
      }) as unknown as IntersectionObserverEntry;
    const active = () =>
      screen.getByRole("navigation", { name: "AI result sections" }).querySelector("[aria-current]")?.textContent;
    // Both are visible and story is reported first, yet craft wins because its top of 120 lies
    // above 300.
    act(() => spy.callback([report("story", true, 300), report("craft", true, 120)], {} as IntersectionObserver));
    expect(active()).toBe("Writing Craft");
    // Only craft is reported this time, as a real observer sends changes only. Story must be
    // remembered from the earlier report to become active.
    act(() => spy.callback([report("craft", false, -400)], {} as IntersectionObserver));
    expect(active()).toBe("Story & World");
    // Nothing intersects any more, so the fallback id takes over.
    act(() => spy.callback([report("story", false, -100)], {} as IntersectionObserver));
    expect(active()).toBe("Overview");
  });
});

describe("the AI insights tab states", () => {
  it("shows loading, the weekly limit without Retry, an error with Retry, and a way to start", () => {
    const onRun = vi.fn();
    // A result is present while loading is on, which proves that loading takes precedence over it.
    const props = {
      aiResult: AI_RESULT_FIXTURE,
      aiLoading: true,
      aiError: null,
      aiRateLimitInfo: null,
      onRunAnalysis: onRun,
    };
    const { rerender } = render(<AiInsightsTab {...props} />);
    expect(screen.getByText("Analyzing your manuscript...")).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();

    rerender(
      <AiInsightsTab
        {...props}
        aiLoading={false}
        aiError="Weekly AI credit limit reached. Your credits reset on Monday."
        aiRateLimitInfo={{ periodResetsAt: "2027-01-04T00:00:00.000Z" }}
      />,
    );
    // Formatted with the same options as the component, so the expectation holds in whatever
    // locale and time zone the test runs.
    const resets = new Date("2027-01-04T00:00:00.000Z").toLocaleDateString(undefined, {
      weekday: "long",
      month: "short",
      day: "numeric",
    });
    expect(screen.getByText(`Resets ${resets}`)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();

    // The limit info is back to null from the shared props, and that alone brings the Retry button
    // back.
    rerender(<AiInsightsTab {...props} aiLoading={false} aiError="The stand-in model is overloaded" />);
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    rerender(<AiInsightsTab {...props} aiResult={null} aiLoading={false} />);
    fireEvent.click(screen.getByRole("button", { name: "Run AI Analysis" }));
    // One call came from Retry and one from the start button; both use the same callback.
    expect(onRun).toHaveBeenCalledTimes(2);
  });
});

describe("the AI section picker", () => {
  it("toggles a group whole, shows a partly chosen group as mixed, and never changes the given set", () => {
    // One of the two sections in the Story Structure group, hence the mixed state below.
    const given = new Set(["characterAnalysis"]);
    const onChange = vi.fn();
    const { rerender } = render(<AiSectionPicker selectedSections={given} onChange={onChange} />);
    expect(screen.getByText("1 of 15 sections")).toBeTruthy();
    const group = screen.getByRole("checkbox", { name: "Story Structure" });
    expect(group.getAttribute("aria-checked")).toBe("mixed");
    fireEvent.click(group);
    const both = onChange.mock.calls[0][0] as Set<string>;
    expect([...both].sort()).toEqual(["characterAnalysis", "narrativeStructure"]);
    // The click must build a new set; adding to the given one would change the parent's state
    // behind its back.
    expect([...given]).toEqual(["characterAnalysis"]);
    // The picker shows what it is given, so the new selection has to be passed back before the
    // next toggle. With the group now whole, the space key clears both sections.
    rerender(<AiSectionPicker selectedSections={both} onChange={onChange} />);
    fireEvent.keyDown(screen.getByRole("checkbox", { name: "Story Structure" }), { key: " " });
    expect([...onChange.mock.calls[1][0]]).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "Select All" }));
    expect(onChange.mock.calls[2][0].size).toBe(15);
  });
});
