import * as DropdownMenu from "@radix-ui/react-dropdown-menu";
import { useCallback, useEffect, useMemo, useReducer, useRef } from "react";
import { useUserManagement } from "../../../foundation/auth/UserManagementContext";
import { useUserData } from "../../../foundation/user/UserDataProvider";
import type { Editor } from "../../core/editor/Editor";
import type { TrackChangesViewModeValue } from "../../core/trackChanges/types";
import { useEditorStore, useEditorStoreApi } from "../../core/store/EditorStoreProvider";
import type { EditorStoreState } from "../../core/store/editorStoreState";
import { trackChangesAuthor } from "./trackChangesAuthor";
import { tallyTrackedChanges, walkBlocksAhead, walksManyAnew, type TrackedChangeTally } from "./trackedChangeCount";
import { onceOverBlocksAfterPageShown } from "../../core/store/blocksInSteps";
import { popupLayer } from "../../../foundation/ui/popupLayer";

const VIEWS: { value: TrackChangesViewModeValue; label: string }[] = [
  { value: "all", label: "All changes" },
  { value: "final", label: "Final" },
  { value: "original", label: "Original" },
];

const itemClass =
  "flex cursor-default items-center gap-2 rounded px-2 py-1.5 text-sm outline-none select-none data-[disabled]:pointer-events-none data-[disabled]:opacity-50 data-[highlighted]:bg-accent";

/** Tracking switch, view mode, change count and accepting or rejecting everything at once. */
export function TrackChangesMenu({ editor }: { editor: Editor | null }) {
  const { user } = useUserManagement();
  const { userData } = useUserData();
  const { enabled, viewMode } = useEditorStore((s) => s.trackChanges);
  const author = trackChangesAuthor(user, userData);

  useEffect(() => {
    if (editor && author) editor.setTrackChangesUser(author.userId, author.userName);
  }, [editor, author?.userId, author?.userName]); // eslint-disable-line react-hooks/exhaustive-deps

  // Counted on every keystroke: only the blocks an edit made are walked again, and the rest is not visited.
  // Read as a number from the store, so the menu is drawn again only when the count moves.
  // A document just opened is walked once the page is shown; the count shown until then is the last one.
  const changes = useRef<TrackedChangeTally | null>(null);
  const store = useEditorStoreApi();
  const [, recount] = useReducer((n: number) => n + 1, 0);
  // The blocks are walked in idle moments; the tally at the end takes what they hold.
  const countLater = useMemo(
    () =>
      onceOverBlocksAfterPageShown(
        () => store.getState().document.content,
        walkBlocksAhead,
        (content) => {
          changes.current = tallyTrackedChanges(content, changes.current);
          recount();
        },
      ),
    [store],
  );
  const selectCount = useCallback(
    ({ document }: EditorStoreState) => {
      if (!editor) return 0;
      if (changes.current?.content !== document.content) {
        if (!walksManyAnew(document.content, changes.current))
          changes.current = tallyTrackedChanges(document.content, changes.current);
        else countLater();
      }
      return changes.current?.uses.size ?? 0;
    },
    [editor, countLater],
  );
  const count = useEditorStore(selectCount);

  const settleAll = (decide: "acceptAll" | "rejectAll") => {
    if (!editor) return;
    const operations = editor.getTrackChangesManager()[decide](editor.getDocument());
    if (operations.length) editor.applyOperations(operations);
    editor.focus();
  };

  return (
    // Not modal: hiding the whole page from assistive technology while the menu is open would also hide the text it acts on.
    <DropdownMenu.Root modal={false}>
      <DropdownMenu.Trigger
        disabled={!editor}
        className={`inline-flex h-8 items-center gap-1 rounded px-2 text-sm hover:bg-accent disabled:opacity-50 ${enabled ? "bg-accent font-medium" : ""}`}
      >
        Track changes
        {/* The count is read inside the menu ("1 change"); the button keeps its plain name. */}
        {count > 0 && (
          <span aria-hidden className="rounded bg-muted px-1 text-xs">
            {count}
          </span>
        )}
      </DropdownMenu.Trigger>
      <DropdownMenu.Portal container={popupLayer()}>
        <DropdownMenu.Content
          align="start"
          sideOffset={4}
          // Typing goes on in the document once a choice is made, as after every toolbar action.
          onCloseAutoFocus={(event) => {
            if (!editor) return;
            event.preventDefault();
            editor.focus();
          }}
          className="z-[10001] min-w-48 rounded-md border bg-popover p-1 text-popover-foreground shadow-md"
        >
          <DropdownMenu.CheckboxItem
            className={itemClass}
            checked={enabled}
            onCheckedChange={(on) => editor?.setTrackChangesEnabled(on === true)}
          >
            <span aria-hidden="true" className="w-4 text-center">
              {enabled ? "✓" : ""}
            </span>
            Track changes
          </DropdownMenu.CheckboxItem>
          <DropdownMenu.Separator className="my-1 h-px bg-border" />
          <DropdownMenu.RadioGroup
            value={viewMode}
            onValueChange={(mode) => editor?.setTrackChangesViewMode(mode as TrackChangesViewModeValue)}
          >
            {VIEWS.map((view) => (
              <DropdownMenu.RadioItem key={view.value} value={view.value} className={itemClass}>
                <span aria-hidden="true" className="w-4 text-center">
                  {viewMode === view.value ? "•" : ""}
                </span>
                {view.label}
              </DropdownMenu.RadioItem>
            ))}
          </DropdownMenu.RadioGroup>
          <DropdownMenu.Separator className="my-1 h-px bg-border" />
          <DropdownMenu.Label className="px-2 py-1 text-xs text-muted-foreground">
            {count === 1 ? "1 change" : `${count} changes`}
          </DropdownMenu.Label>
          <DropdownMenu.Item className={itemClass} disabled={count === 0} onSelect={() => settleAll("acceptAll")}>
            Accept all
          </DropdownMenu.Item>
          <DropdownMenu.Item className={itemClass} disabled={count === 0} onSelect={() => settleAll("rejectAll")}>
            Reject all
          </DropdownMenu.Item>
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}
