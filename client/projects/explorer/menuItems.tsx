/*
 * Describes menus as plain lists of lines and draws them. The builder functions put the caller's
 * callbacks into entries without running them, and `MenuLines` turns a list into items for either
 * a dropdown or a context menu, so the same entries can serve both. A callback runs when its item
 * is selected.
 */
import type { MouseEvent } from "react";
import { Copy, LayoutTemplate, Pencil, Save, Star, Trash2, type LucideIcon } from "lucide-react";
import { ContextMenuItem, ContextMenuSeparator, DropdownMenuItem, DropdownMenuSeparator } from "../../foundation/ui";
import type { ContentNodeType } from "../structure/contentNode";
import { CREATABLE_KINDS, KIND_LABELS } from "../tree/contentRecords";
import { getTreeNodeIcon } from "../tree/treeNodeIcon";

export interface MenuEntry {
  /**
   * Doubles as the React key in `MenuLines`, so two entries of one menu must not share a label.
   */
  label: string;
  icon: LucideIcon;
  onSelect(): void;
  /**
   * Changes only the item's look; `onSelect` runs without asking for confirmation.
   */
  destructive?: boolean;
  filledIcon?: boolean;
}
export type MenuLine = MenuEntry | "separator";

/** The add entries of a menu: one per creatable kind, then "From Template" when offered. */
export function addEntries(
  prefix: "" | "Add ",
  create: (kind: ContentNodeType) => void,
  fromTemplate?: () => void,
  separatorBeforeTemplate = false,
): MenuLine[] {
  // The order follows `CREATABLE_KINDS`, and each entry passes its own kind to `create`.
  const lines: MenuLine[] = CREATABLE_KINDS.map((kind) => ({
    label: `${prefix}${KIND_LABELS[kind]}`,
    icon: getTreeNodeIcon(kind),
    onSelect: () => create(kind),
  }));
  if (fromTemplate) {
    // Added only together with the template entry, so the list can't end in a stray separator.
    if (separatorBeforeTemplate) lines.push("separator");
    lines.push({ label: "From Template", icon: LayoutTemplate, onSelect: fromTemplate });
  }
  return lines;
}

export interface NodeMenuActions {
  duplicate(): void;
  rename(): void;
  remove(): void;
  /**
   * Leaving this out hides the entry even for nodes that aren't directories.
   */
  saveAsTemplate?: () => void;
}

/** Duplicate, Save as Template (not for directories), then Rename and Delete. */
export function editEntries(isDirectory: boolean, actions: NodeMenuActions): MenuLine[] {
  const lines: MenuLine[] = [{ label: "Duplicate", icon: Copy, onSelect: actions.duplicate }];
  if (!isDirectory && actions.saveAsTemplate)
    lines.push({ label: "Save as Template", icon: Save, onSelect: actions.saveAsTemplate });
  lines.push(
    "separator",
    { label: "Rename", icon: Pencil, onSelect: actions.rename },
    { label: "Delete", icon: Trash2, onSelect: actions.remove, destructive: true },
  );
  return lines;
}

/**
 * The label names what a click will do while the star shows the present state, so a pinned node
 * has a filled star beside "Remove from Favorites".
 */
export const favouriteEntry = (isPinned: boolean, toggle: () => void): MenuEntry => ({
  label: isPinned ? "Remove from Favorites" : "Add to Favorites",
  icon: Star,
  onSelect: toggle,
  filledIcon: isPinned,
});

// Menu items sit inside rows: their clicks must not open the row's item.
const stop = (event: MouseEvent) => event.stopPropagation();

/** The lines of an open menu; `lines` is called only once the menu shows. */
export function MenuLines({ lines: make, kind }: { lines: () => MenuLine[]; kind: "dropdown" | "context" }) {
  // Runs during rendering, and again on each render, so the function passed in should only build
  // lines and change nothing.
  const lines = make();
  // `kind` must name the menu around these lines, since the items and separators come from that
  // menu's own family.
  const Item = kind === "dropdown" ? DropdownMenuItem : ContextMenuItem;
  const Separator = kind === "dropdown" ? DropdownMenuSeparator : ContextMenuSeparator;
  return (
    <>
      {lines.map((line, index) =>
        line === "separator" ? (
          <Separator key={`separator-${index}`} />
        ) : (
          <Item
            key={line.label}
            onClick={stop}
            onSelect={line.onSelect}
            variant={line.destructive ? "destructive" : undefined}
          >
            <line.icon className={line.filledIcon ? "fill-amber-400 text-amber-500" : undefined} />
            {line.label}
          </Item>
        ),
      )}
    </>
  );
}
