/*
 * Lists a card's tags as tinted pills and offers an inline row for adding one. The tags and the
 * entry row's state (open, name, colour) come from the parent, and this component only reports new
 * arrays through onChange. Adding runs from the button or the Enter key into add, which appends
 * the tag and then closes the row. With isReadOnly set, only the pills remain.
 */
import { X } from "lucide-react";
import { useHaptics } from "../../foundation/haptics/useHaptics";
import { Button } from "../../foundation/ui";
import { safeHexColor, type ColorTag } from "../boards";
import { DrawerSection } from "../boardKit";

/** Kept by the drawer, so the entry row outlives one opening. */
export interface TagEntryState {
  open: boolean;
  setOpen: (open: boolean) => void;
  name: string;
  setName: (name: string) => void;
  color: string;
  setColor: (color: string) => void;
}

interface DrawerTagsProps {
  tags: ColorTag[];
  isReadOnly: boolean;
  onChange: (tags: ColorTag[]) => void;
  /** Ends the tag entry before the drawer closes on Escape. */
  entry: TagEntryState;
}

export function DrawerTags({ tags, isReadOnly, onChange, entry }: DrawerTagsProps) {
  const haptics = useHaptics();
  const { color, setColor } = entry;
  // Clears the name but not the colour, so the next tag starts with the colour picked last.
  const close = () => {
    entry.setOpen(false);
    entry.setName("");
  };
  const add = () => {
    const name = entry.name.trim();
    // A blank name does nothing and leaves the row open, whether it came from Enter or from the
    // button.
    if (!name) return;
    haptics.light();
    // Names are not compared with the existing tags, so the same name can be added twice; removal
    // goes by id, not by name.
    onChange([...tags, { id: `tag-${Date.now()}`, name, color }]);
    close();
  };
  return (
    <DrawerSection label="Tags">
      <div className="flex flex-wrap gap-1.5">
        {tags.map((tag) => {
          // The suffixes below add a hex alpha to a six-digit colour: #336699 becomes #3366991a
          // for the fill, about 10% opaque, and #33669955 for the border, about 33%. When
          // safeHexColor returns nothing, the inline style is left out and the pill keeps its
          // class colours.
          const tint = safeHexColor(tag.color);
          return (
            <span
              key={tag.id}
              className="inline-flex items-center gap-1 rounded-full border px-2 py-0.5 text-xs"
              style={tint ? { backgroundColor: `${tint}1a`, borderColor: `${tint}55` } : undefined}
            >
              <span aria-hidden="true" className="size-2 rounded-full" style={{ backgroundColor: tint }} />
              {tag.name}
              {!isReadOnly && (
                <button
                  type="button"
                  aria-label={`Remove tag ${tag.name}`}
                  onClick={() => {
                    haptics.light();
                    onChange(tags.filter((t) => t.id !== tag.id));
                  }}
                >
                  <X className="size-3" />
                </button>
              )}
            </span>
          );
        })}
      </div>
      {!isReadOnly &&
        (entry.open ? (
          <div className="flex items-center gap-2">
            <input type="color" aria-label="Tag colour" value={color} onChange={(event) => setColor(event.target.value)} className="h-8 w-8 shrink-0" />
            <input
              autoFocus
              aria-label="Tag name"
              placeholder="Tag name"
              value={entry.name}
              onChange={(event) => entry.setName(event.target.value)}
              onKeyDown={(event) => {
                // Escape abandons the entry and drops the typed name, just as the Cancel button
                // does.
                if (event.key === "Enter") add();
                else if (event.key === "Escape") close();
              }}
              className="min-w-0 flex-1 rounded-md border border-input bg-background px-2 py-1 text-sm"
            />
            <Button size="sm" onClick={add}>
              Add
            </Button>
            <Button size="sm" variant="ghost" onClick={close}>
              Cancel
            </Button>
          </div>
        ) : (
          <Button size="sm" variant="ghost" onClick={() => entry.setOpen(true)}>
            + Add tag
          </Button>
        ))}
    </DrawerSection>
  );
}
