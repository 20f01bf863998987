/*
 * Checks the split workspace's pure functions on plain values: key actions, drop zones, the
 * content picker's walk and pane titles. Nothing is rendered.
 */
import { describe, expect, it } from "vitest";
import { paneTitle } from "./PaneHeader";
import { itemsOfKind } from "./PaneContentPicker";
import { getPaneDropZone } from "./paneDropZone";
import { workspaceKeyAction } from "./workspaceKeys";
import { contentNode } from "../../foundation/projects/testing/fakeGraphql";

/**
 * Alt is held only when the second argument is left out. An empty object means a plain key, and
 * rows that add Control or Meta have to name Alt too.
 */
const key = (code: string, mods: { alt?: boolean; ctrl?: boolean; meta?: boolean } = { alt: true }) => ({
  code,
  altKey: !!mods.alt,
  ctrlKey: !!mods.ctrl,
  metaKey: !!mods.meta,
});

describe("workspace keys", () => {
  // Digits count from 1 and panes from 0, so Alt+2 gives index 1. Alt+3 would give index 2, which
  // two panes do not have.
  it.each([
    ["Alt+2 of two", key("Digit2"), 2, true, { kind: "focus", index: 1 }],
    ["Alt+3 of two", key("Digit3"), 2, true, null],
    ["Alt+W among three", key("KeyW"), 3, true, { kind: "close" }],
    ["Alt+W with no pane focused", key("KeyW"), 3, false, null],
    ["Alt+W with one pane", key("KeyW"), 1, true, null],
    ["Control+Alt+1", key("Digit1", { alt: true, ctrl: true }), 2, true, null],
    ["Meta+Alt+1", key("Digit1", { alt: true, meta: true }), 2, true, null],
    ["a plain 1", key("Digit1", {}), 2, true, null],
  ])("%s", (_, event, panes, focused, expected) => {
    expect(workspaceKeyAction(event, panes, focused)).toEqual(expected);
  });
});

describe("pane drop zones", () => {
  // At (0.1, 0.1) both the top and the left edge match, and top wins because y is tested first.
  // The last row repeats that point without splitting and gets the center.
  it.each([
    [0.5, 0.1, true, "top"],
    [0.1, 0.1, true, "top"],
    [0.9, 0.95, true, "bottom"],
    [0.1, 0.5, true, "left"],
    [0.9, 0.5, true, "right"],
    [0.5, 0.5, true, "center"],
    [0.1, 0.1, false, "center"],
  ] as const)("x %d, y %d, can split %s: %s", (x, y, canSplit, zone) => {
    expect(getPaneDropZone(x, y, canSplit)).toBe(zone);
  });
});

describe("the content picker's walk", () => {
  const node = contentNode;
  it("lists a kind's items parents first, and no deeper than twenty levels", () => {
    // The loop wraps this document in 25 directories, which puts it beyond the twenty-level limit,
    // so "bottom" must be missing from the document list below.
    let deep = node("bottom", "document");
    for (let level = 0; level < 25; level++) deep = node(`dir-${level}`, "directory", [deep]);
    const tree = [node("a", "document", [node("a1", "document")]), node("f", "flowchart"), deep];
    expect(itemsOfKind(tree, "document").map((item) => item.contentId)).toEqual(["a", "a1"]);
    expect(itemsOfKind(tree, "flowchart").map((item) => item.contentId)).toEqual(["f"]);
  });
});

describe("pane titles", () => {
  // The names given take precedence over the kind's label, which appears only when both are
  // undefined.
  it.each([
    ["document", "Novel", "Chapter", "Novel / Chapter"],
    ["document", undefined, "Chapter", "Chapter"],
    ["flowchart", undefined, undefined, "Flowchart"],
    ["empty", undefined, undefined, "Select content"],
  ])("%s with %s and %s: %s", (kind, project, content, title) => {
    expect(paneTitle(kind, project, content)).toBe(title);
  });
});
