// Spelling, clipboard, format, annotation and focus entries.
import { flattenDocument, isSelectionCollapsed, type DocumentSelection, type MarkType } from "../../model";
import type { ContextMenuEntry } from "./types";
import { acceptedLinkUrl, linkRangeAt } from "./linkEditing";
import { isRanged, separator, type MenuContext } from "./menuContext";

const MAX_SUGGESTIONS = 5;

/**
 * Works on the misspelled word at the selection's focus and returns nothing when there is none, so
 * the menu gets no spelling group and no separators for it.
 */
export function spellEntries(ctx: MenuContext): ContextMenuEntry[] {
  const spellcheck = ctx.editor.getSpellcheckManager();
  if (!ctx.selection || !spellcheck.isEnabled()) return [];
  const word = spellcheck.getMisspelledWordAtPosition(ctx.selection.focus);
  if (!word) return [];
  const blockId = ctx.document.content[ctx.selection.focus.path[0]]?.id;
  // Replacing and ignoring once need the block's identifier, read when the menu is built. Without
  // a block those entries still show, but choosing them does nothing; the two word-wide entries
  // below don't depend on it.
  const withBlock = (run: (id: string) => void) => () => {
    if (blockId) run(blockId);
  };
  const suggestions = word.suggestions.slice(0, MAX_SUGGESTIONS);
  const entries: ContextMenuEntry[] = suggestions.length
    ? suggestions.map((suggestion, i) => ({
        id: `spell-suggestion-${i}`,
        label: suggestion,
        className: "spell-suggestion",
        action: withBlock((id) => spellcheck.replaceWord(id, word, suggestion)),
      }))
    : [{ id: "spell-no-suggestions", label: "No spelling suggestions", disabled: true }];
  entries.push(
    separator(),
    { id: "spell-ignore-once", label: "Ignore Once", action: withBlock((id) => spellcheck.ignoreOnce(id, word)) },
    { id: "spell-ignore-all", label: "Ignore All", action: () => spellcheck.ignoreAll(word.word) },
    { id: "spell-add-dictionary", label: "Add to Dictionary", action: () => spellcheck.addToDictionary(word.word) },
    separator(),
  );
  return entries;
}

export function clipboardEntries(ctx: MenuContext): ContextMenuEntry[] {
  const { editor, selection } = ctx;
  const entries: ContextMenuEntry[] = [];
  // Cut and copy need a range, while paste and select all are offered for a caret or no selection
  // too.
  if (isRanged(selection))
    entries.push(
      { id: "cut", label: "Cut", shortcut: "Ctrl+X", action: () => void editor.cut() },
      { id: "copy", label: "Copy", shortcut: "Ctrl+C", action: () => void editor.copy() },
    );
  entries.push(
    { id: "paste", label: "Paste", shortcut: "Ctrl+V", action: () => void editor.paste() },
    {
      id: "paste-plain",
      label: "Paste as plain text",
      shortcut: "Ctrl+Shift+V",
      action: () => void editor.pasteAsPlainText(),
    },
    separator(),
    { id: "select-all", label: "Select all", shortcut: "Ctrl+A", action: () => editor.selectAll() },
  );
  if (selection && isSelectionCollapsed(selection)) {
    // The word is looked up while the menu is being built, because the entry is shown only if
    // there is one: selectWord answers with a collapsed selection when it finds no word.
    const word = editor.getSelectionManager().selectWord(selection.focus);
    if (!isSelectionCollapsed(word))
      entries.push({ id: "select-word", label: "Select word", action: () => editor.setSelection(word) });
  }
  return entries;
}

/** Runs a format change on the selection the menu opened with, whatever happened since. */
function onSelection(ctx: MenuContext, selection: DocumentSelection, run: () => void): () => void {
  return () => {
    // The format calls passed as run are given no range, so the selection has to be back in place
    // before they start.
    ctx.editor.setSelection(selection);
    run();
  };
}

/**
 * The tick shows the format captured when the menu opened, whereas the action toggles the mark on
 * the restored selection.
 */
function markEntry(ctx: MenuContext, selection: DocumentSelection, type: MarkType, label: string, shortcut?: string) {
  const entry: ContextMenuEntry = {
    id: type,
    label,
    checked: !!ctx.format[type as "bold"],
    action: onSelection(ctx, selection, () => ctx.editor.getFormatManager().toggleMark(type)),
  };
  if (shortcut) entry.shortcut = shortcut;
  return entry;
}

/**
 * Both forms share the id "link", and the captured format picks one: removal runs at once, adding
 * first asks for an address.
 */
function linkEntry(ctx: MenuContext, selection: DocumentSelection): ContextMenuEntry {
  const format = ctx.editor.getFormatManager();
  if (ctx.format.link)
    return {
      id: "link",
      label: "Remove link",
      checked: true,
      action: onSelection(ctx, selection, () => format.removeMark("link")),
    };
  return {
    id: "link",
    label: "Add link...",
    action: () => {
      // Without a prompt handler the chain stops here and nothing happens. A cancelled, empty or
      // refused address adds no mark and only puts the selection back.
      void ctx.prompt?.({ message: "Enter URL:", defaultValue: "" }).then((answer) => {
        const url = acceptedLinkUrl(answer);
        if (url) onSelection(ctx, selection, () => format.setMark({ type: "link", url }))();
        else ctx.editor.setSelection(selection);
      });
    },
  };
}

/** Where a selection lies against the focus ranges. */
export function insideRange(
  ctx: Pick<MenuContext, "document" | "editor">,
  selection: DocumentSelection,
): "inside" | "outside" | "straddles" {
  // Paths can't be compared directly with the focus ranges, so both ends are first turned into
  // positions on the flattened document's single scale.
  const map = flattenDocument(ctx.document).positionMap;
  const a = map.positionToChar(selection.anchor);
  const b = map.positionToChar(selection.focus);
  // A selection dragged backwards has its anchor after its focus, and the comparisons below need
  // from <= to.
  const [from, to] = a <= b ? [a, b] : [b, a];
  const ranges = ctx.editor.getFocusModeManager().getRanges();
  // With one range 10 to 20, a selection 12 to 18 is inside, 20 to 25 is outside because touching
  // ends don't overlap, and 15 to 25 straddles. With no ranges the answer is "outside". A
  // selection must fit in a single range to be inside, so one spanning two neighbouring ranges
  // straddles.
  if (ranges.some((r) => r.from <= from && to <= r.to)) return "inside";
  if (ranges.every((r) => to <= r.from || from >= r.to)) return "outside";
  return "straddles";
}

function focusEntries(ctx: MenuContext, selection: DocumentSelection): ContextMenuEntry[] {
  const focus = ctx.editor.getFocusModeManager();
  // Gives the keyboard focus back to the editor after the change, since the click was on the menu.
  const then = (run: () => void) => () => {
    run();
    ctx.editor.focus();
  };
  if (!focus.isEnabled())
    return [{ id: "focus-mode", label: "Focus on Selection", action: then(() => focus.activate(selection)) }];
  const entries: ContextMenuEntry[] = [];
  // A straddling selection gets neither adding nor removing, which leaves only the exit entry.
  const where = insideRange(ctx, selection);
  if (where === "inside")
    entries.push({
      id: "remove-from-focus",
      label: "Remove from Focus",
      action: then(() => focus.removeSelectionFromFocus(selection)),
    });
  if (where === "outside")
    entries.push({
      id: "add-to-focus",
      label: "Add to Focus",
      action: then(() => focus.addSelectionToFocus(selection)),
    });
  entries.push({ id: "exit-focus-mode", label: "Exit Focus Mode", action: then(() => focus.deactivate()) });
  return entries;
}

/**
 * Needs a range and a "selection" or "text" context, so a range inside a table cell or on a link
 * gets none of these entries when the menu opened with that context.
 */
export function formatEntries(ctx: MenuContext): ContextMenuEntry[] {
  const selection = ctx.selection;
  if (!isRanged(selection) || (ctx.contextType !== "selection" && ctx.contextType !== "text")) return [];
  const { onAddComment, onAddBookmark, onInspect } = ctx.callbacks;
  const entries: ContextMenuEntry[] = [
    separator(),
    markEntry(ctx, selection, "bold", "Bold", "Ctrl+B"),
    markEntry(ctx, selection, "italic", "Italic", "Ctrl+I"),
    markEntry(ctx, selection, "underline", "Underline", "Ctrl+U"),
    markEntry(ctx, selection, "strikethrough", "Strikethrough"),
    linkEntry(ctx, selection),
    separator(),
  ];
  // The page's entries appear only for callbacks it has set. They receive the captured selection
  // as an argument, so the editor's own selection isn't restored first.
  if (onAddComment) entries.push({ id: "comment", label: "Add comment", action: () => onAddComment(selection) });
  if (onAddBookmark)
    entries.push({ id: "bookmark", label: "Bookmark selection", action: () => onAddBookmark(selection) });
  if (onInspect) entries.push({ id: "inspect", label: "Inspect selection", action: () => onInspect(selection) });
  entries.push(...focusEntries(ctx, selection));
  return entries;
}

/**
 * "Edit link...": asks for the address, prefilled; an empty answer removes the link, cancel changes
 * nothing. A link inside the app is not an address to type: its text is selected and the page
 * offers the project item it names and the picker.
 */
export function editLinkEntries(ctx: MenuContext): ContextMenuEntry[] {
  if (ctx.contextType !== "link" || !ctx.selection) return [];
  // The caret's end of the selection decides which link is meant; the range found covers the
  // link's whole run of text nodes, even if the selection covers less.
  const found = linkRangeAt(ctx.document, ctx.selection.focus);
  if (!found) return [];
  const caret = ctx.selection;
  const format = ctx.editor.getFormatManager();
  const { onEditProjectLink } = ctx.callbacks;
  // Without the page's callback, a link starting with "/" falls through to the address prompt
  // below.
  if (found.url.startsWith("/") && onEditProjectLink) {
    const edit = () => {
      ctx.editor.setSelection(found.range);
      onEditProjectLink(found.range);
    };
    return [separator(), { id: "link", label: "Edit link...", action: edit }];
  }
  const action = () => {
    void ctx.prompt?.({ message: "Enter URL:", defaultValue: found.url }).then((answer) => {
      // Cancel must be told apart from an empty answer before trimming, since acceptedLinkUrl
      // returns null for both.
      if (answer === null) return;
      const url = acceptedLinkUrl(answer);
      // An answer of spaces alone also removes the link. A refused address matches neither branch,
      // so the link stays as it was.
      if (answer.trim() === "") onSelection(ctx, found.range, () => format.removeMark("link"))();
      else if (url) onSelection(ctx, found.range, () => format.setMark({ type: "link", url }))();
      // Comes last because both branches select the whole link; this returns the writer to where
      // the menu was opened.
      ctx.editor.setSelection(caret);
    });
  };
  return [separator(), { id: "link", label: "Edit link...", action }];
}
