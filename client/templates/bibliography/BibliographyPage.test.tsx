/*
 * Drives the whole bibliography page through its buttons and checks which config changes it saves,
 * when it asks for a rebuild and what the rows show. The page helper renders it with given items
 * and config and returns the save mock; both mocks also write to one shared log, so a test can
 * check the order of saves and rebuilds. Saves are not fed back into the props, so config and
 * output stay as first given, however many clicks follow.
 */
import { act, cleanup, fireEvent, render, screen, within as inside } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { BibliographyEntry } from "./bibliographyConfig";
import { BibliographyPage } from "./BibliographyPage";

/**
 * The id doubles as the title and sets the text: entry("a") reads "Entry a.", which is what the
 * tests look rows up by. The given fields are spread last, so they win over these defaults.
 */
const entry = (id: string, fields: Partial<BibliographyEntry> = {}): BibliographyEntry => ({
  id,
  type: "bookmark",
  title: id,
  formatted: `Entry ${id}.`,
  isOverridden: false,
  isExcluded: false,
  ...fields,
});

/**
 * One log for both mocks, because separate call lists could not show whether the rebuild came
 * before or after the save.
 */
const calls: string[] = [];
const onRegenerate = vi.fn(async () => void calls.push("regenerate"));

function page(items: BibliographyEntry[], config: Record<string, unknown> = {}, style = "apa7") {
  // The log and onRegenerate outlive a single test, so they are emptied on each render rather than
  // relying on the order of the tests.
  calls.length = 0;
  onRegenerate.mockClear();
  // Logs the names of the changed keys in the order the page wrote them, so deleting a reference
  // appears as "references+overrides".
  const onUpdateConfig = vi.fn(async (changes: Record<string, unknown>) => void calls.push(Object.keys(changes).join("+")));
  render(
    <BibliographyPage
      config={config}
      output={{ items, metadata: { style } }}
      isRegenerating={false}
      onRegenerate={onRegenerate}
      onUpdateConfig={onUpdateConfig}
      projectContent={[]}
    />,
  );
  return onUpdateConfig;
}

/**
 * The match is on the element's full text, so the whole citation must be given. The step up to the
 * list item reaches the badges and buttons beside it.
 */
const rowOf = (text: string) => screen.getByText(text).closest("li")!;
/**
 * Finds a row's button by its accessible name. The assertion mark affects types alone: a missing
 * button still gives null, which the delete test relies on. The library's own within is imported
 * as inside to leave this name free.
 */
const within = (row: HTMLElement, name: string) =>
  row.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`)!;

describe("the bibliography page", () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [5, false],
    [6, true],
  ])("with %i entries in all shows the filter: %s", (count, shown) => {
    // One item is excluded in both cases, so with six items just five are listed and the filter
    // still appears. The threshold therefore counts excluded entries too.
    const items = Array.from({ length: count }, (_, i) => entry(`e${i}`, { isExcluded: i === 0 }));
    page(items);
    expect(screen.queryByLabelText("Filter references") !== null).toBe(shown);
  });

  it("deletes a manual reference with its override in one save, and offers no delete for bookmarks", () => {
    const reference = { id: "m1", citationKey: "ref-m1", type: "book", title: "Manual" };
    // Two references and two overrides, of which one each belongs to m1. The leftovers, m2 and b1,
    // show that the deletion takes nothing else with it.
    const update = page([entry("b1"), entry("m1", { type: "book" })], {
      references: [reference, { ...reference, id: "m2" }],
      overrides: { m1: { formatted: "Mine." }, b1: { formatted: "Other." } },
    });
    expect(within(rowOf("Other."), "Delete manual reference")).toBeNull();
    expect(rowOf("Mine.").textContent).toContain("Edited");
    // m1 is both manual and overridden, and the override's badge takes the place of the manual
    // one.
    expect(rowOf("Mine.").textContent).not.toContain("Manual");
    fireEvent.click(within(rowOf("Mine."), "Delete manual reference"));
    // Comparing the full call list proves there was exactly one save holding both keys; two
    // separate saves would fail here even if they ended in the same config.
    expect(update.mock.calls).toEqual([
      [{ references: [{ ...reference, id: "m2" }], overrides: { b1: { formatted: "Other." } } }],
    ]);
  });

  it("builds the list again after a style, an order or a reference is saved, and not after a title or an edit", () => {
    page([entry("a"), entry("m1", { type: "book" })], {
      references: [{ id: "m1", citationKey: "ref-m1", type: "book", title: "Manual" }],
    });
    fireEvent.click(screen.getByRole("button", { name: "Configuration" }));
    fireEvent.click(screen.getByRole("radio", { name: "IEEE" }));
    fireEvent.click(screen.getByRole("radio", { name: "By Year" }));
    fireEvent.click(within(rowOf("Entry m1."), "Delete manual reference"));
    fireEvent.click(within(rowOf("Entry a."), "Exclude from bibliography"));
    // The mocks log as soon as they are called and the test awaits nothing between clicks, so this
    // is the plain order of calls. The exclusion comes last and has no "regenerate" after it.
    expect(calls).toEqual([
      "style",
      "regenerate",
      "sortBy",
      "regenerate",
      "references+overrides",
      "regenerate",
      "excludedBookmarkIds",
    ]);
  });

  it("offers Add Reference on an empty bibliography, and a reference added there builds the list", async () => {
    const update = page([]);
    // With no entries the style buttons are reachable without opening Configuration first, and
    // changing the style saves it without starting a rebuild.
    fireEvent.click(screen.getByRole("radio", { name: "MLA" }));
    expect(onRegenerate).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Add Reference" }));
    const dialog = screen.getByRole("dialog", { name: "Add Reference" });
    fireEvent.change(inside(dialog).getByPlaceholderText("Reference title"), { target: { value: "The Salt Road" } });
    fireEvent.click(inside(dialog).getByRole("button", { name: "Add Reference" }));
    expect(update).toHaveBeenLastCalledWith({ references: [expect.objectContaining({ title: "The Salt Road" })] });
    // The earlier style change did not count, so this single rebuild belongs to the added
    // reference.
    expect(onRegenerate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["apa7", ["1.", "2."]],
    ["ieee", []],
  ])("in %s numbers the rows %j, leaving a self-numbered style's own numbers alone", (style, numbers) => {
    page([entry("a", { formatted: "[1] A." }), entry("b", { formatted: "[2] B." })], {}, style);
    const rows = screen.getAllByTestId("bibliography-entry");
    // Takes a leading "1." from the row's text. In apa7 the row reads "1.[1] A." and yields "1.";
    // in ieee it begins with "[1]", nothing matches, and the filter drops the empty results to
    // leave an empty list.
    expect(rows.map((row) => row.textContent?.match(/^\d+\./)?.[0]).filter(Boolean)).toEqual(numbers);
  });

  it("says what a bookmark reference cites only when the list holds one", () => {
    page([entry("m1", { type: "book" })]);
    expect(screen.queryByTestId("bookmark-source-note")).toBeNull();
    // Unmounts the first page, so the next query cannot pick up anything from it.
    cleanup();
    page([entry("b1")]);
    expect(screen.getByTestId("bookmark-source-note").textContent).toMatch(/cites the marked passage/);
  });

  it("refuses a blank override and saves a trimmed one", () => {
    const update = page([entry("a", { autoFormatted: "Entry a." })]);
    fireEvent.click(within(rowOf("Entry a."), "Edit citation"));
    const editor = screen.getByLabelText("Citation text");
    fireEvent.change(editor, { target: { value: "   " } });
    // The blank text is refused without closing the editor, so the same text area can be used for
    // the second attempt.
    fireEvent.keyDown(editor, { key: "Enter" });
    expect(update).not.toHaveBeenCalled();
    expect(screen.getByLabelText("Citation text")).toBeTruthy();
    fireEvent.change(editor, { target: { value: " New text " } });
    // The automatic text is offered for comparison because it now differs from what is in the
    // editor.
    expect(screen.getByText("Auto: Entry a.")).toBeTruthy();
    fireEvent.keyDown(editor, { key: "Enter" });
    expect(update).toHaveBeenCalledWith({ overrides: { a: { formatted: "New text" } } });
  });

  it("shows the copied mark only once the clipboard has the text", async () => {
    vi.useFakeTimers();
    // The first copy fails and later ones succeed, so a mark shown at the click, without waiting
    // for the clipboard, would be caught by the first assertion.
    const writeText = vi.fn().mockRejectedValueOnce(new Error("denied")).mockResolvedValue(undefined);
    // Defined as configurable so that the property can be defined again later; a second definition
    // would otherwise throw.
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    page([entry("a")]);
    // The async act lets the clipboard promise settle, either way, before the mark is looked for.
    // The row is looked up afresh for each click.
    const copy = () => act(async () => void fireEvent.click(within(rowOf("Entry a."), "Copy citation")));
    await copy();
    expect(screen.queryByTestId("copied-mark")).toBeNull();
    await copy();
    expect(writeText).toHaveBeenLastCalledWith("Entry a.");
    expect(screen.getByTestId("copied-mark")).toBeTruthy();
    // The mark must be gone once 1500 ms have passed; the fake clock gets there without a real
    // wait.
    act(() => void vi.advanceTimersByTime(1500));
    expect(screen.queryByTestId("copied-mark")).toBeNull();
  });
});
