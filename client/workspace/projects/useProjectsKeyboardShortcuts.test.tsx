/*
 * Checks the page's shortcuts at two levels. The table passes plain event-like objects to the
 * function that chooses a shortcut, and the last test mounts the hook and sends real key events
 * through the document. Together they cover typing fields, modifier keys, replaced callbacks and
 * switching the listener off.
 */
import { fireEvent, renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { projectsShortcutFor, useProjectsKeyboardShortcuts } from "./useProjectsKeyboardShortcuts";

const input = document.createElement("input");
const textarea = document.createElement("textarea");
const editable = document.createElement("div");
editable.contentEditable = "true";
// Defined by hand because simulated DOMs such as jsdom do not compute isContentEditable from the
// attribute.
Object.defineProperty(editable, "isContentEditable", { value: true });
const plain = document.createElement("div");

/**
 * The given modifiers are spread last, so they override the false defaults.
 */
const key = (
  k: string,
  target: EventTarget | null = plain,
  mods: Partial<Record<"shiftKey" | "ctrlKey" | "metaKey", boolean>> = {},
) => ({
  key: k,
  target,
  shiftKey: false,
  ctrlKey: false,
  metaKey: false,
  ...mods,
});

describe("projects page shortcuts", () => {
  // Caps Lock and Shift both yield "N"; only the shiftKey flag tells them apart.
  it.each([
    ["/ on the page", key("/"), "focusSearch"],
    ["/ in a field", key("/", input), null],
    ["n on the page", key("n"), "createNew"],
    ["N with Caps Lock", key("N"), "createNew"],
    ["N with Shift", key("N", plain, { shiftKey: true }), null],
    ["Ctrl+N", key("n", plain, { ctrlKey: true }), null],
    ["Meta+N", key("n", plain, { metaKey: true }), null],
    ["n in a text area", key("n", textarea), null],
    ["n in an editable element", key("n", editable), null],
    ["Escape in the search field", key("Escape", input), "escape"],
    ["another key", key("x"), null],
  ])("%s", (_label, event, expected) => {
    expect(projectsShortcutFor(event)).toBe(expected);
  });

  it("listens only while enabled and always calls the latest callbacks", () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = renderHook(
      (props: { onCreateNew: () => void; enabled: boolean }) =>
        useProjectsKeyboardShortcuts({ onFocusSearch: vi.fn(), onEscape: vi.fn(), ...props }),
      { initialProps: { onCreateNew: first, enabled: true } },
    );
    rerender({ onCreateNew: latest, enabled: true });
    // It must bubble to reach the listener on document from the body, and be cancelable or
    // defaultPrevented would stay false.
    const event = new KeyboardEvent("keydown", { key: "n", cancelable: true, bubbles: true });
    document.body.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);

    rerender({ onCreateNew: latest, enabled: false });
    fireEvent.keyDown(document.body, { key: "n" });
    // The count is still one from the earlier press, which shows that the disabled hook ignored
    // the second.
    expect(latest).toHaveBeenCalledTimes(1);
  });
});
