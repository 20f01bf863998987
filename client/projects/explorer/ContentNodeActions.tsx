/*
 * Renders the controls at the right end of a tree row: a favourite star for nodes other than
 * directories and, with edit rights, the dropdowns for adding and for further options. Two
 * functions turn a node and the tree env into menu lines, and the buttons receive them as
 * callbacks. Choosing a line acts through the env, which runs the operation, starts the rename or
 * asks about the delete. The row learns when a dropdown opens, so that it can keep the controls
 * visible while the pointer is in the menu.
 */
import { MoreHorizontal, Plus, type LucideIcon } from "lucide-react";
import type { MouseEvent } from "react";
import { cn } from "../../foundation/ui/cn";
import { DropdownMenu, DropdownMenuContent, DropdownMenuTrigger } from "../../foundation/ui/DropdownMenu";
import { FavoriteToggleButton } from "../recent/FavoriteToggleButton";
import { useFavorites } from "../recent/FavoritesProvider";
import type { ContentNode } from "../structure/contentNode";
import { keepFocus } from "../tree/keepFocus";
import { addEntries, editEntries, MenuLines, type MenuLine } from "./menuItems";
import { useTreeEnv, type TreeEnv } from "./treeEnv";

/**
 * Clicks and key presses stop at the button. The row around it opens or toggles on a click, so
 * without this, opening the dropdown would also activate the row.
 */
function IconActionButton({
  title,
  icon: Icon,
  lines,
  onOpenChange,
}: {
  title: string;
  icon: LucideIcon;
  /**
   * A function, so this component builds no entries itself while the row renders.
   */
  lines: () => MenuLine[];
  onOpenChange: (open: boolean) => void;
}) {
  return (
    <DropdownMenu onOpenChange={onOpenChange}>
      <DropdownMenuTrigger asChild>
        <button
          type="button"
          title={title}
          aria-label={title}
          onClick={(event: MouseEvent) => event.stopPropagation()}
          onKeyDown={(event) => event.stopPropagation()}
          className="flex size-6 items-center justify-center rounded text-muted-foreground hover:bg-muted hover:text-foreground"
        >
          <Icon className="size-3.5" aria-hidden />
        </button>
      </DropdownMenuTrigger>
      <DropdownMenuContent align="end" onCloseAutoFocus={keepFocus}>
        <MenuLines lines={lines} kind="dropdown" />
      </DropdownMenuContent>
    </DropdownMenu>
  );
}

/** The "Add element" entries of a directory row. */
export const addElementLines = (env: TreeEnv, node: ContentNode): MenuLine[] =>
  addEntries(
    "",
    (kind) => env.ops.createChild(node.id, kind),
    env.onCreateFromTemplate && (() => env.onCreateFromTemplate!(node.id)),
    true,
  );

/** The "More options" entries of a row. */
export function nodeOptionLines(env: TreeEnv, node: ContentNode): MenuLine[] {
  const isDirectory = node.type === "directory";
  const lines: MenuLine[] = [];
  if (isDirectory) {
    const adds = addEntries(
      "Add ",
      (kind) => env.ops.createChild(node.id, kind),
      env.onCreateFromTemplate && (() => env.onCreateFromTemplate!(node.id)),
    );
    // Keeps the add entries whose label contains one of the three words; "Add Document" passes,
    // for example. Separators are plain strings without a label, so they are sorted out before the
    // label is read. The test is on the displayed text, so rewording a label can drop its entry
    // from this menu.
    lines.push(...adds.filter((line) => line !== "separator" && /Directory|Document|Template/.test(line.label)));
    lines.push("separator");
  }
  lines.push(
    ...editEntries(isDirectory, {
      duplicate: () => env.ops.duplicate(node.id),
      rename: () => env.startRename(node.id),
      // Opens the confirmation dialog; nothing is removed until it is confirmed.
      remove: () => env.askDelete(node),
      saveAsTemplate: env.onSaveAsTemplate && (() => env.onSaveAsTemplate!(node.id, node.type)),
    }),
  );
  return lines;
}

/** The star and the edit menus at the right end of a row. */
export function ContentNodeActions({
  node,
  hidden,
  visible,
  onMenuOpenChange,
}: {
  node: ContentNode;
  hidden: boolean;
  visible: boolean;
  onMenuOpenChange: (open: boolean) => void;
}) {
  const env = useTreeEnv();
  const favorites = useFavorites();
  const projectId = env.projectId();
  const isDirectory = node.type === "directory";
  // Pinning needs a project id and a favourites provider, and either can be absent. The lines that
  // use them below are guarded by this flag.
  const canPin = !isDirectory && !!projectId && !!favorites;
  const pinned = canPin && favorites.isPinned(projectId, node.id);
  const canEdit = env.canEdit();
  // Hidden wins over visible: a row being renamed or dragged hides its controls even under the
  // pointer.
  const shown = visible && !hidden;
  // Shown on hover, focus or an open dropdown (always in the mobile layout); hidden while renaming or dragged.
  const hide = hidden ? "invisible" : !shown && "opacity-0 group-focus-within:opacity-100";
  // A pinned star skips the hiding classes, so it stays in view without hover and also during a
  // rename. Both hiding classes keep the space occupied, so the name does not change width when
  // the controls appear.
  return (
    <div className="ml-auto flex shrink-0 items-center gap-0.5">
      {canPin && (
        <span className={cn("flex", !pinned && hide)}>
          <FavoriteToggleButton isPinned={pinned} onToggle={() => favorites.togglePin(projectId, node.id)} />
        </span>
      )}
      {canEdit && (
        <span className={cn("flex items-center gap-0.5", hide)}>
          {isDirectory && (
            <IconActionButton
              title="Add element"
              icon={Plus}
              lines={() => addElementLines(env, node)}
              onOpenChange={onMenuOpenChange}
            />
          )}
          <IconActionButton
            title="More options"
            icon={MoreHorizontal}
            lines={() => nodeOptionLines(env, node)}
            onOpenChange={onMenuOpenChange}
          />
        </span>
      )}
    </div>
  );
}
