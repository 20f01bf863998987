/*
 * Edits a working copy of the character list in a modal and hands it to the parent only on Save.
 * Rows live in local state, are changed by CharacterRows and the add button, and pass through
 * cleanCharacters on their way out. Every way of closing runs through close, which fades the
 * dialog first and tells the parent afterwards.
 */
import { useEffect, useRef, useState } from "react";
import * as Dialog from "@radix-ui/react-dialog";
import { Plus, Users, X } from "lucide-react";
import type { TrackedCharacter } from "../../engine";
import { Button, cn } from "../../../foundation/ui";
import { cleanCharacters } from "../pipeline/cleanCharacters";
import { CharacterRows } from "./CharacterRows";

/**
 * Matches the duration-150 classes on the overlay and the content; a shorter delay would cut the
 * fade off.
 */
const CLOSE_DELAY_MS = 150;
/**
 * An empty list becomes one blank row, so the dialog opens with a field to type in.
 */
const startList = (characters: TrackedCharacter[]) => (characters.length ? characters : [{ name: "", aliases: [] }]);

/**
 * The results screen's character dialog. Its working list follows the given characters, so Save
 * never re-runs an opened analysis with an earlier one's names.
 */
export function CharacterNamesDialog({
  open,
  onOpenChange,
  characters,
  onSave,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  characters: TrackedCharacter[];
  onSave: (characters: TrackedCharacter[]) => void;
}) {
  const [rows, setRows] = useState(() => startList(characters));
  const [closing, setClosing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [given, setGiven] = useState(characters);
  // Adjusts state during render, so the old rows are never painted for a new list. The comparison
  // is by identity: a parent that passes a fresh array with equal contents also resets unsaved
  // edits.
  if (given !== characters) {
    setGiven(characters);
    setRows(startList(characters));
  }
  // Unmounting during the fade cancels the pending call to onOpenChange.
  useEffect(() => () => clearTimeout(timer.current), []);

  const close = () => {
    // A second close during the fade would start another timer and notify the parent twice.
    if (closing) return;
    setClosing(true);
    // The parent's open stays true until the timer fires; closing keeps the dialog mounted
    // meanwhile, even if the parent sets open to false earlier.
    timer.current = setTimeout(() => {
      setClosing(false);
      onOpenChange(false);
    }, CLOSE_DELAY_MS);
  };
  // Blank rows are left out of the button's count: "Mara", "" and "  " give 1.
  const named = rows.filter((row) => row.name.trim()).length;
  return (
    <Dialog.Root open={open || closing} onOpenChange={(next) => !next && close()}>
      <Dialog.Portal>
        <Dialog.Overlay
          className={cn("fixed inset-0 z-[10002] bg-black/40 backdrop-blur-sm transition-opacity duration-150", closing && "opacity-0")}
        />
        <Dialog.Content
          onEscapeKeyDown={(event) => event.preventDefault()}
          className={cn(
            "fixed top-1/2 left-1/2 z-[10003] flex max-h-[85vh] w-[min(36rem,calc(100%-2rem))] -translate-x-1/2 -translate-y-1/2 flex-col gap-4 rounded-lg border bg-background p-5 shadow-lg transition-opacity duration-150",
            closing && "opacity-0",
          )}
        >
          <div className="flex items-start gap-3">
            <Users className="mt-1 size-5 text-primary" aria-hidden />
            <div className="flex-1">
              <Dialog.Title className="text-lg font-semibold">Character Names</Dialog.Title>
              <Dialog.Description className="text-sm text-muted-foreground">
                Track appearances, sentiment, and interactions
              </Dialog.Description>
            </div>
            <Button type="button" variant="ghost" size="icon-sm" aria-label="Close" onClick={close}>
              <X aria-hidden />
            </Button>
          </div>
          <div className="min-h-0 overflow-y-auto">
            <CharacterRows
              characters={rows}
              onChange={setRows}
              aliasPlaceholder="Aliases (comma-separated, e.g. Jon, Jonathan)"
              focusLastName={open}
            />
          </div>
          <Button type="button" variant="outline" className="w-full" onClick={() => setRows([...rows, { name: "", aliases: [] }])}>
            <Plus aria-hidden />
            Add Character
          </Button>
          <div className="flex justify-end gap-2">
            <Button type="button" variant="outline" onClick={close}>
              Cancel
            </Button>
            <Button
              type="button"
              onClick={() => {
                // Save comes before close, so the parent has the names while the dialog is still
                // fading out.
                onSave(cleanCharacters(rows));
                close();
              }}
            >
              Save ({named} {named === 1 ? "character" : "characters"})
            </Button>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
