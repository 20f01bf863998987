/*
 * Checks `rowKeyAction` as a table of key presses and row facts, each with the action or null it
 * must give. Most rows use an editor of a closed, non-directory row and change just the facts that
 * matter; a last case goes through the keys for a viewer.
 */
import { describe, expect, it } from "vitest";
import { rowKeyAction, type RowKeyFacts } from "./rowKeys";

const editor: RowKeyFacts = { isDirectory: false, isExpanded: false, canEdit: true, hasClipboard: true };
/**
 * The clipboard stays filled, so a null for paste can only come from `canEdit`.
 */
const viewer: RowKeyFacts = { ...editor, canEdit: false };
/**
 * Builds just the three fields `rowKeyAction` reads, so no real keyboard event is needed.
 */
const key = (k: string, ctrl = false, meta = false) => ({ key: k, ctrlKey: ctrl, metaKey: meta });

describe("row keys", () => {
  it.each([
    ["Control+c", key("c", true), editor, "copy"],
    ["Caps Lock Control+C", key("C", true), editor, "copy"],
    ["Command+X", key("X", false, true), editor, "cut"],
    ["Control+V", key("V", true), editor, "paste"],
    ["Control+v with an empty clipboard", key("v", true), { ...editor, hasClipboard: false }, null],
    ["Control+d", key("d", true), editor, "duplicate"],
    ["F2", key("F2"), editor, "rename"],
    ["Delete", key("Delete"), editor, "delete"],
    ["Enter", key("Enter"), editor, "activate"],
    ["Space", key(" "), editor, "activate"],
    ["Arrow Right on a collapsed directory", key("ArrowRight"), { ...editor, isDirectory: true }, "expand"],
    ["Arrow Right on an open directory", key("ArrowRight"), { ...editor, isDirectory: true, isExpanded: true }, null],
    [
      "Arrow Left on an open directory",
      key("ArrowLeft"),
      { ...editor, isDirectory: true, isExpanded: true },
      "collapse",
    ],
    ["Arrow Down", key("ArrowDown"), editor, null],
    ["a plain c", key("c"), editor, null],
  ])("%s", (_, event, facts, expected) => {
    expect(rowKeyAction(event, facts)).toBe(expected);
  });

  it("leaves a viewer only the copy, opening and folding keys", () => {
    const allowed = ["c", "x", "v", "d"].map((k) => rowKeyAction(key(k, true), viewer));
    // Copy is answered before the `canEdit` test because it changes nothing in the tree; cut,
    // paste and duplicate come after it.
    expect(allowed).toEqual(["copy", null, null, null]);
    expect([rowKeyAction(key("F2"), viewer), rowKeyAction(key("Delete"), viewer)]).toEqual([null, null]);
    expect(rowKeyAction(key("Enter"), viewer)).toBe("activate");
  });
});
