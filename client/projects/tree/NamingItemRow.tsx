/*
 * Draws the temporary tree rows for an item being created: first an input for its name, then a
 * busy row with the chosen name. The input waits for a short timer before it takes the focus, and
 * from then on Enter, Escape or leaving the field ends the naming. Refs make sure that only one
 * outcome is reported.
 */
import { useEffect, useRef, useState } from "react";
import { Loader2 } from "lucide-react";
import { rowIndent } from "./rowIndent";
import { getTreeNodeIcon } from "./treeNodeIcon";
import type { NamingItem, PendingItem } from "./useSidebarTreeOperations";

export const NAMING_READY_DELAY_MS = 50;

export interface NamingItemRowProps {
  item: NamingItem;
  depth: number;
  onConfirm(tempId: string, name: string): void;
  onCancel(tempId: string): void;
  onInteractionStart?: () => void;
  onInteractionEnd?: () => void;
}

/** The field that names a new item; it takes the focus, and blur counts, only once it is ready. */
export function NamingItemRow({
  item,
  depth,
  onConfirm,
  onCancel,
  onInteractionStart,
  onInteractionEnd,
}: NamingItemRowProps) {
  const [text, setText] = useState(item.defaultName);
  const field = useRef<HTMLInputElement>(null);
  // A ref and not state, because the blur handler must see the change at once and nothing is drawn
  // from it.
  const ready = useRef(false);
  // Set by the first outcome. A blur that follows Enter or Escape, such as when the row is
  // removed, then reports nothing.
  const done = useRef(false);
  const Icon = getTreeNodeIcon(item.type);

  useEffect(() => {
    onInteractionStart?.();
    return () => onInteractionEnd?.();
    // Reported once for the row's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    const timer = setTimeout(() => {
      field.current?.focus();
      // Selects the whole default name so that typing replaces it.
      field.current?.select();
      // Set after the focus call, so a blur that happens before the field is ready does not end
      // the naming.
      ready.current = true;
    }, NAMING_READY_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const finish = (confirm: boolean, value: string) => {
    if (done.current) return;
    done.current = true;
    if (confirm) onConfirm(item.tempId, value);
    else onCancel(item.tempId);
  };

  return (
    <div
      role="treeitem"
      aria-label="New item"
      aria-level={depth + 1}
      aria-selected={false}
      className="flex h-8 items-center gap-1.5 pr-2"
      style={{ paddingLeft: rowIndent(depth) + 16 }}
    >
      <Icon className="size-4 shrink-0 text-muted-foreground" aria-hidden="true" />
      <input
        ref={field}
        aria-label="New item name"
        value={text}
        onChange={(event) => setText(event.target.value)}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={(event) => {
          if (event.key === "Enter") {
            event.preventDefault();
            // Enter confirms the text as typed, even blank or untrimmed; any checking is left to
            // onConfirm.
            finish(true, text);
          } else if (event.key === "Escape") {
            event.preventDefault();
            finish(false, text);
          }
        }}
        onBlur={() => {
          if (!ready.current || done.current) return;
          // Leaving a blank field cancels, while other text is confirmed untrimmed: "  " cancels,
          // and "Notes " is passed on with its space.
          finish(text.trim() !== "", text);
        }}
        className="h-6 min-w-0 flex-1 rounded border border-input bg-background px-1.5 text-sm"
      />
    </div>
  );
}

/**
 * Shows an item that has its name but is still pending. Depth counts from zero and aria-level from
 * one, so depth 1 is announced as level 2.
 */
export function PendingItemRow({ item, depth }: { item: PendingItem; depth: number }) {
  const Icon = getTreeNodeIcon(item.node.type);
  return (
    <div
      role="treeitem"
      aria-label={item.node.name}
      aria-level={depth + 1}
      aria-selected={false}
      className="flex h-8 items-center gap-1.5 text-sm text-muted-foreground"
      style={{ paddingLeft: rowIndent(depth) + 24 }}
      aria-busy="true"
    >
      <Loader2 className="size-3.5 animate-spin" aria-hidden="true" />
      <Icon className="size-4 opacity-50" aria-hidden="true" />
      <span className="truncate opacity-50">{item.node.name}</span>
    </div>
  );
}
