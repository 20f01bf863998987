/*
 * Checks how custom properties on the root element become theme colours, and when the hook reads
 * them again. The tests write to the one shared document root, so the cleanup after each test
 * keeps its properties and class out of the next.
 */
import { act, renderHook } from "@testing-library/react";
import { EDITOR_THEME_PROPERTIES, getEditorThemeColors, readThemeColor } from "./editorThemeColors";
import { useEditorThemeColors } from "./useEditorThemeColors";

const root = document.documentElement;

afterEach(() => {
  root.removeAttribute("style");
  root.className = "";
});

test("with no properties set, every field takes its fallback", () => {
  const colors = getEditorThemeColors();
  expect(Object.keys(colors)).toHaveLength(29);
  for (const [field, [, fallback]] of Object.entries(EDITOR_THEME_PROPERTIES)) {
    expect(colors[field as keyof typeof colors]).toBe(fallback);
  }
  expect(colors.pageShadow).toBe("rgba(0, 0, 0, 0.1)");
});

test.each([
  ["30 41 59", "rgb(30 41 59)"],
  ["0 0 0 / 0.3", "rgb(0 0 0 / 0.3)"],
  ["  12 34 56  ", "rgb(12 34 56)"],
])("a property of %j reads as %s", (value, expected) => {
  root.style.setProperty("--editor-text", value);
  expect(readThemeColor("--editor-text")).toBe(expected);
  const colors = getEditorThemeColors();
  // one property feeds three fields
  expect([colors.textColor, colors.caretColor, colors.listMarkerColor]).toEqual([expected, expected, expected]);
});

test("the hook reads again after the root's class changes and keeps the record otherwise", async () => {
  root.style.setProperty("--editor-page", "255 255 255");
  const { result, rerender } = renderHook(() => useEditorThemeColors());
  const first = result.current;
  expect(first.pageBackground).toBe("rgb(255 255 255)");
  rerender();
  // Identity matters here, not equality: a plain rerender must hand back the very same object.
  expect(result.current).toBe(first);
  await act(async () => {
    root.style.setProperty("--editor-page", "30 30 34");
    root.className = "dark";
    // Mutation records are delivered in a microtask after the change. Waiting for a timer inside
    // act lets the observer run and React apply the new state before the assertion.
    await new Promise((r) => setTimeout(r, 0));
  });
  expect(result.current.pageBackground).toBe("rgb(30 30 34)");
});
