/*
 * Puts one right-click menu around a whole tree and fills it for the row that was pressed. A press
 * or context-menu event finds the row through its data attributes, resolve says what that row
 * offers, and the answer is kept as state from which the entries are drawn. Directories can get
 * add entries, other items a save entry, and either can be renamed or deleted when the handlers
 * are present. If nothing is on offer, the menu is kept from opening.
 */
import { useState, type ReactNode, type SyntheticEvent } from "react";
import { LayoutTemplate, Pencil, Save, Sparkles, Trash2 } from "lucide-react";
import {
  ContextMenuContent,
  ContextMenuItem,
  ContextMenuRoot,
  ContextMenuSeparator,
  ContextMenuTrigger,
} from "../../foundation/ui";
import { CREATABLE_KINDS, KIND_LABELS } from "./contentRecords";
import { useMenuFocusReturn } from "./keepFocus";
import { getTreeNodeIcon } from "./treeNodeIcon";

/** What the menu offers on one row; the edit entries are absent in a read-only project. */
export interface TreeRowMenuTarget {
  /**
   * Decides between two sets of entries: the add entries need true, saving as a template needs
   * false.
   */
  isDirectory: boolean;
  onCreateChild?: (parentId: string, kind: string) => void;
  onCreateGeneratedPage?: (parentId: string) => void;
  onCreateFromTemplate?: (parentId: string) => void;
  /** Any role may save an item (never a directory) as a template. */
  onSaveAsTemplate?: (contentId: string) => void;
  onRename?: (contentId: string) => void;
  onDelete?: (contentId: string) => void;
}

export interface TreeContextMenuProps {
  /** The row under the pointer, by its project and content id. */
  resolve(projectId: string, contentId: string): TreeRowMenuTarget | null;
  onOpenChange?: (open: boolean) => void;
  children: ReactNode;
}

/**
 * One right-click menu for a whole project tree, showing the entries of the row it opened on;
 * one menu per row would cost every row a menu's worth of components.
 */
export function TreeContextMenu({ resolve, onOpenChange, children }: TreeContextMenuProps) {
  // The pressed row's offers together with its id, so the entries keep acting on that row wherever
  // the pointer goes next. Null means there is nothing to show, and the menu content is then not
  // rendered.
  const [target, setTarget] = useState<(TreeRowMenuTarget & { contentId: string }) | null>(null);
  const focusReturn = useMenuFocusReturn();

  // Runs in the capture phase of every pointer press, so the target is set before the menu opens,
  // and again on the context-menu event, which also covers a menu opened from the keyboard. The
  // return value tells that second caller whether to let it open.
  const pick = (event: SyntheticEvent) => {
    // The event may start on an icon or a label, so the search walks up to the nearest element
    // with a content id. A project's own line carries just a project id and therefore finds no row
    // here.
    const row = (event.target as HTMLElement).closest<HTMLElement>("[data-content-id]");
    const { contentId, projectId } = row?.dataset ?? {};
    const found = contentId && projectId ? resolve(projectId, contentId) : null;
    // Works out whether at least one entry would be drawn. A read-only item with a save handler
    // gives true; a read-only directory gives false even with that handler, because directories
    // are not saved. This has to stay in step with the conditions on the entries below, or an
    // empty menu could open.
    const offers =
      !!found &&
      (!!found.onRename ||
        !!found.onDelete ||
        (found.isDirectory && !!found.onCreateChild) ||
        (!found.isDirectory && !!found.onSaveAsTemplate));
    setTarget(offers && contentId ? { ...found, contentId } : null);
    return offers;
  };
  // The empty object stands in while there is no target, leaving every handler undefined.
  const { onCreateChild, onCreateGeneratedPage, onCreateFromTemplate, onRename, onDelete } = target ?? {};
  // The directory test is repeated here because resolve supplies the save handler without regard
  // to the item's type.
  const onSaveAsTemplate = target && !target.isDirectory ? target.onSaveAsTemplate : undefined;
  // Gates the generated page and template entries too, so those two don't appear without
  // onCreateChild.
  const adds = !!target?.isDirectory && !!onCreateChild;

  return (
    <ContextMenuRoot onOpenChange={onOpenChange}>
      <ContextMenuTrigger
        asChild
        onPointerDownCapture={pick}
        onContextMenu={(event) => {
          // A read-only row, or the space between rows, opens nothing.
          if (!pick(event)) event.preventDefault();
          else focusReturn.remember();
        }}
      >
        {children}
      </ContextMenuTrigger>
      {target && (
        <ContextMenuContent onCloseAutoFocus={focusReturn.onCloseAutoFocus}>
          {adds &&
            CREATABLE_KINDS.map((kind) => {
              const Icon = getTreeNodeIcon(kind);
              return (
                <ContextMenuItem key={kind} onSelect={() => onCreateChild!(target.contentId, kind)}>
                  <Icon /> Add {KIND_LABELS[kind]}
                </ContextMenuItem>
              );
            })}
          {adds && onCreateGeneratedPage && (
            <ContextMenuItem onSelect={() => onCreateGeneratedPage(target.contentId)}>
              <Sparkles /> Generated Page...
            </ContextMenuItem>
          )}
          {adds && onCreateFromTemplate && (
            <ContextMenuItem onSelect={() => onCreateFromTemplate(target.contentId)}>
              <LayoutTemplate /> From Template
            </ContextMenuItem>
          )}
          {adds && (onSaveAsTemplate || onRename || onDelete) && <ContextMenuSeparator />}
          {onSaveAsTemplate && (
            <ContextMenuItem onSelect={() => onSaveAsTemplate(target.contentId)}>
              <Save /> Save as Template
            </ContextMenuItem>
          )}
          {onRename && (
            <ContextMenuItem onSelect={() => onRename(target.contentId)}>
              <Pencil /> Rename
            </ContextMenuItem>
          )}
          {onDelete && (
            <>
              {onRename && <ContextMenuSeparator />}
              <ContextMenuItem variant="destructive" onSelect={() => onDelete(target.contentId)}>
                <Trash2 /> Delete
              </ContextMenuItem>
            </>
          )}
        </ContextMenuContent>
      )}
    </ContextMenuRoot>
  );
}
