/*
 * Checks the order of cuts, copies, pastes, typing and undo while the system clipboard is slow or
 * refuses. The fake clipboard holds its writes until a test calls answer(), so keys can be pressed
 * between the command and its outcome. Tests start from the same typed text and selection, and
 * those run over ROUTES repeat the same steps for the shortcut and the menu. The text is compared
 * both before and after the answer, since a late reply must not disturb what was done meanwhile.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { createDocument, type DocumentSelection } from "../../model";
import { installFakeClipboard, pressClipboardKey, type FakeClipboard } from "../clipboard/clipboard.testSupport";
import { hiddenInputOf, press } from "../input/input.testSupport";
import { createEditorBench, installEditorEnvironment, textParagraph } from "./editor.testSupport";

// A cut is one step of the writer's, taken where it was pressed: the keys after it, an undo
// among them, follow it, however long the system clipboard takes to answer.

beforeEach(installEditorEnvironment);
afterEach(() => {
  // Restoring mocks does not take back stubbed globals, so those are undone separately.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

type BenchEditor = ReturnType<typeof createEditorBench>["editor"];

/**
 * Blocks are joined with "|", which makes a paragraph split visible in a plain string: two blocks
 * read as "plain|words". Children without text count as empty.
 */
const text = (editor: BenchEditor) =>
  editor
    .getDocument()
    .content.map((b) => ((b as { children?: { text?: string }[] }).children ?? []).map((c) => c.text ?? "").join(""))
    .join("|");
const span = (from: number, to: number): DocumentSelection => ({
  anchor: { path: [0, 0], offset: from },
  focus: { path: [0, 0], offset: to },
});

/** "Start" and, typed as one step, " one two", with " two" selected; the clipboard answers only when told. */
function typedAndSelected() {
  const clipboard = installFakeClipboard();
  clipboard.holdWrites = true;
  const notices: string[] = [];
  const { editor } = createEditorBench(createDocument("d", [textParagraph("a", "Start")]), {
    onClipboardNotice: (message) => notices.push(message),
  });
  // The caret has to stand at 5, the end of "Start", before the typing, or the text would not read
  // "Start one two".
  editor.setSelection(span(5, 5));
  editor.focus();
  press(editor, " one two");
  // "Start" ends at 5 and " one" at 9, so 9 to 13 covers " two" with its leading space.
  editor.setSelection(span(9, 13));
  return { editor, clipboard, notices };
}

/**
 * The shortcut goes through the hidden input and the fake clipboard's events, the menu calls the
 * editor directly. The menu's promise is dropped here because the tests wait on clipboard.answer()
 * instead.
 */
const ROUTES: [string, (editor: BenchEditor, clipboard: FakeClipboard) => void][] = [
  ["Ctrl+X", (editor, clipboard) => pressClipboardKey(hiddenInputOf(editor), clipboard, "x")],
  ["the menu's Cut", (editor) => void editor.cut()],
];

test.each(ROUTES)("%s then Ctrl+Z at once brings the cut text back; a second undoes the typing", async (_n, cut) => {
  const { editor, clipboard } = typedAndSelected();
  cut(editor, clipboard);
  // Nothing is awaited between the cut and this key, so the undo arrives while the clipboard write
  // is still held.
  press(editor, "Ctrl+z");
  expect(text(editor)).toBe("Start one two");
  press(editor, "Ctrl+z");
  expect(text(editor)).toBe("Start");
  await clipboard.answer();
  expect(text(editor)).toBe("Start");
  // The undo takes back the change to the document, not the write: the clipboard still receives "
  // two".
  expect(await (await clipboard.items[0].getType("text/plain")).text()).toBe(" two");
  // The two undone steps come back in order, first the typing and then the cut, which leaves
  // "Start one".
  press(editor, "Ctrl+y");
  press(editor, "Ctrl+y");
  expect(text(editor)).toBe("Start one");
});

test.each(ROUTES)("%s: keys typed before the clipboard answers land after the cut, in order", async (_n, cut) => {
  const { editor, clipboard } = typedAndSelected();
  cut(editor, clipboard);
  // The cut leaves the caret at 9. "X" is typed and removed, then "YZ" lands there, so the caret
  // ends at 11.
  press(editor, "X");
  press(editor, "Backspace");
  press(editor, "YZ");
  await clipboard.answer();
  expect(text(editor)).toBe("Start oneYZ");
  expect(editor.getSelection()).toEqual(span(11, 11));
});

test.each(ROUTES)("%s right after a Backspace next to it is a step of its own", async (_n, cut) => {
  const { editor, clipboard } = typedAndSelected();
  editor.setSelection(span(13, 13));
  press(editor, "Backspace");
  editor.setSelection(span(9, 12));
  // The Backspace left "Start one tw" and the cut takes 9 to 12. One undo must bring back just "
  // tw"; if the cut had merged with the Backspace, the "o" would return as well.
  cut(editor, clipboard);
  await clipboard.answer();
  expect(text(editor)).toBe("Start one");
  press(editor, "Ctrl+z");
  expect(text(editor)).toBe("Start one tw");
});

test.each([
  ["x" as const, " twoStart one"],
  ["c" as const, " twoStart one two"],
])("Ctrl+%s then Ctrl+V at once pastes the selection just taken", (key, expected) => {
  const { editor, clipboard } = typedAndSelected();
  // This older content would show up in the result if the paste read the clipboard before the new
  // selection had reached it.
  clipboard.put({ "text/plain": "older" });
  pressClipboardKey(hiddenInputOf(editor), clipboard, key);
  editor.setSelection(span(0, 0));
  pressClipboardKey(hiddenInputOf(editor), clipboard, "v");
  expect(text(editor)).toBe(expected);
});

test("a cut the clipboard refuses leaves the text and no step behind, and says so", async () => {
  const { editor, clipboard, notices } = typedAndSelected();
  clipboard.failWrite = true;
  // The promise is kept and awaited after answer(), because the write stays held until then.
  const cut = editor.cut();
  await clipboard.answer();
  await cut;
  expect(text(editor)).toBe("Start one two");
  expect(editor.getSelection()).toEqual(span(9, 13));
  expect(notices).toEqual(["Couldn't copy to the clipboard."]);
  // The refused cut is withdrawn rather than undone, so nothing is left to redo, and the next
  // Ctrl+Z reaches the typing.
  expect(editor.canRedo()).toBe(false);
  press(editor, "Ctrl+z");
  expect(text(editor)).toBe("Start");
});

test("a refused cut with keys typed after it stays, one undo away, and the keys are kept", async () => {
  const { editor, clipboard, notices } = typedAndSelected();
  clipboard.failWrite = true;
  const cut = editor.cut();
  press(editor, "X");
  await clipboard.answer();
  await cut;
  // With "X" typed after it, the cut can no longer be withdrawn quietly. It stays in the history,
  // so the first undo takes the "X" and the second brings " two" back.
  expect(text(editor)).toBe("Start oneX");
  expect(notices).toEqual(["Couldn't copy to the clipboard."]);
  press(editor, "Ctrl+z");
  press(editor, "Ctrl+z");
  expect(text(editor)).toBe("Start one two");
});

test("Ctrl+Shift+V then Ctrl+Z at once takes back the paste, not the typing before it", () => {
  const { editor, clipboard } = typedAndSelected();
  // Both formats are offered and the HTML one has bold text, so the check for empty marks below
  // shows which was used. The newline becomes a paragraph split.
  clipboard.put({ "text/plain": "plain\nwords", "text/html": "<b>plain</b><p>words</p>" });
  editor.setSelection(span(13, 13));
  pressClipboardKey(hiddenInputOf(editor), clipboard, "v", { shiftKey: true });
  press(editor, "Ctrl+z");
  expect(text(editor)).toBe("Start one two");
  press(editor, "Ctrl+y");
  expect(text(editor)).toBe("Start one twoplain|words");
  const runs = editor.getDocument().content.flatMap((b) => (b as { children: { marks: unknown[] }[] }).children);
  expect(runs.every((run) => run.marks.length === 0)).toBe(true);
  // Typing after the redo shows that the caret came back to the end of the pasted text.
  press(editor, "Y");
  expect(text(editor)).toBe("Start one twoplain|wordsY");
});

test("Ctrl+Shift+V where the browser sends no paste event reads the clipboard's text", async () => {
  const { editor, clipboard } = typedAndSelected();
  clipboard.put({ "text/plain": "read" });
  editor.setSelection(span(13, 13));
  // No paste event follows the key, so the text can come only from reading the clipboard. The
  // short real wait lets timers run before the held clipboard is answered.
  pressClipboardKey(hiddenInputOf(editor), clipboard, "v", { shiftKey: true, eventFollows: false });
  await new Promise((resolve) => setTimeout(resolve, 5));
  await clipboard.answer();
  expect(text(editor)).toBe("Start one tworead");
});
