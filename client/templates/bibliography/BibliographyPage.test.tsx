import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { BibliographyEntry } from "./bibliographyConfig";
import { BibliographyPage } from "./BibliographyPage";

const entry = (id: string, fields: Partial<BibliographyEntry> = {}): BibliographyEntry => ({
  id,
  type: "bookmark",
  title: id,
  formatted: `Entry ${id}.`,
  isOverridden: false,
  isExcluded: false,
  ...fields,
});

function page(items: BibliographyEntry[], config: Record<string, unknown> = {}) {
  const onUpdateConfig = vi.fn(async () => undefined);
  render(
    <BibliographyPage
      config={config}
      output={{ items, metadata: { style: "apa7" } }}
      isRegenerating={false}
      onRegenerate={async () => undefined}
      onUpdateConfig={onUpdateConfig}
      projectContent={[]}
    />,
  );
  return onUpdateConfig;
}

const rowOf = (text: string) => screen.getByText(text).closest("li")!;
const within = (row: HTMLElement, name: string) =>
  row.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`)!;

describe("the bibliography page", () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [5, false],
    [6, true],
  ])("with %i entries in all shows the filter: %s", (count, shown) => {
    const items = Array.from({ length: count }, (_, i) => entry(`e${i}`, { isExcluded: i === 0 }));
    page(items);
    expect(screen.queryByLabelText("Filter references") !== null).toBe(shown);
  });

  it("deletes a manual reference with its override in one save, and offers no delete for bookmarks", () => {
    const reference = { id: "m1", citationKey: "ref-m1", type: "book", title: "Manual" };
    const update = page([entry("b1"), entry("m1", { type: "book" })], {
      references: [reference, { ...reference, id: "m2" }],
      overrides: { m1: { formatted: "Mine." }, b1: { formatted: "Other." } },
    });
    expect(within(rowOf("Other."), "Delete manual reference")).toBeNull();
    expect(rowOf("Mine.").textContent).toContain("Edited");
    expect(rowOf("Mine.").textContent).not.toContain("Manual");
    fireEvent.click(within(rowOf("Mine."), "Delete manual reference"));
    expect(update.mock.calls).toEqual([
      [{ references: [{ ...reference, id: "m2" }], overrides: { b1: { formatted: "Other." } } }],
    ]);
  });

  it("refuses a blank override and saves a trimmed one", () => {
    const update = page([entry("a", { autoFormatted: "Entry a." })]);
    fireEvent.click(within(rowOf("Entry a."), "Edit citation"));
    const editor = screen.getByLabelText("Citation text");
    fireEvent.change(editor, { target: { value: "   " } });
    fireEvent.keyDown(editor, { key: "Enter" });
    expect(update).not.toHaveBeenCalled();
    expect(screen.getByLabelText("Citation text")).toBeTruthy();
    fireEvent.change(editor, { target: { value: " New text " } });
    expect(screen.getByText("Auto: Entry a.")).toBeTruthy();
    fireEvent.keyDown(editor, { key: "Enter" });
    expect(update).toHaveBeenCalledWith({ overrides: { a: { formatted: "New text" } } });
  });

  it("shows the copied mark only once the clipboard has the text", async () => {
    vi.useFakeTimers();
    const writeText = vi.fn().mockRejectedValueOnce(new Error("denied")).mockResolvedValue(undefined);
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    page([entry("a")]);
    const copy = () => act(async () => void fireEvent.click(within(rowOf("Entry a."), "Copy citation")));
    await copy();
    expect(screen.queryByTestId("copied-mark")).toBeNull();
    await copy();
    expect(writeText).toHaveBeenLastCalledWith("Entry a.");
    expect(screen.getByTestId("copied-mark")).toBeTruthy();
    act(() => void vi.advanceTimersByTime(1500));
    expect(screen.queryByTestId("copied-mark")).toBeNull();
  });
});
