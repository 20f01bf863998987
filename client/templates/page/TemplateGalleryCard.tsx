/*
 * Draws a template as a gallery card, along with placeholder cards for the loading state. One
 * action list, built from the callbacks supplied and from whether the template may be edited,
 * feeds both the dropdown and the right-click menu, so the two offer the same entries. A click on
 * the card body selects the template. Controls and menus inside the card stop their clicks from
 * bubbling, because the card would otherwise treat them as a selection too.
 */
import { useState } from "react";
import { CheckSquare, FileText, Folder, MoreHorizontal, StickyNote } from "lucide-react";
import {
  Badge,
  cn,
  ContextMenuContent,
  ContextMenuItem,
  ContextMenuRoot,
  ContextMenuSeparator,
  ContextMenuTrigger,
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuSeparator,
  DropdownMenuTrigger,
  Skeleton,
} from "../../foundation/ui";
import { isGlobalTemplate, isProjectTemplate, labelledCategory, type Template } from "../data";
import { OwnershipIcon, TemplateIconBox } from "../marketplace";
import { CATEGORY_ICONS, updatedAgo } from "./templatePageFilters";

/**
 * The callbacks are optional, and leaving one out removes its menu entry. With none of Edit,
 * Delete, Duplicate and Use available, neither menu is rendered.
 */
export interface TemplateGalleryCardProps {
  template: Template;
  onSelect?: (template: Template) => void;
  onEdit?: (template: Template) => void;
  onDelete?: (templateId: string) => void;
  onDuplicate?: (template: Template) => void;
  /**
   * Takes away Edit and Delete only; Use Template and Duplicate remain.
   */
  isReadOnly?: boolean;
}

interface MenuAction {
  label: string;
  run: () => void;
  destructive?: boolean;
}

/**
 * The order of the pushes is the order in the menu, and Delete comes last so that its separator
 * sets it apart from the rest. A global template with all four callbacks gets just "Use Template"
 * and "Duplicate".
 */
function cardActions({ template, onSelect, onEdit, onDelete, onDuplicate, isReadOnly = false }: TemplateGalleryCardProps): MenuAction[] {
  const editable = !isGlobalTemplate(template) && !isReadOnly;
  const actions: MenuAction[] = [];
  if (onSelect) actions.push({ label: "Use Template", run: () => onSelect(template) });
  if (onDuplicate) actions.push({ label: "Duplicate", run: () => onDuplicate(template) });
  if (editable && onEdit) actions.push({ label: "Edit", run: () => onEdit(template) });
  if (editable && onDelete) actions.push({ label: "Delete", run: () => onDelete(template.templateId), destructive: true });
  return actions;
}

/**
 * Shows how much a project template contains. Other templates, and projects without a preview, get
 * no row.
 */
function Counts({ template }: { template: Template }) {
  const preview = template.structurePreview;
  if (!isProjectTemplate(template) || !preview) return null;
  // Zero counts are filtered out, so 2 folders, 0 files, 5 tasks and 0 notes become two icons. The
  // label is the tooltip and the screen reader text, as the icon itself is hidden from assistive
  // technology.
  const counts = [
    { label: "Folders", value: preview.directoryCount, icon: Folder },
    { label: "Files", value: preview.contentCount, icon: FileText },
    { label: "Tasks", value: preview.taskCount, icon: CheckSquare },
    { label: "Notes", value: preview.noteCount, icon: StickyNote },
  ].filter((count) => count.value > 0);
  // An empty row would still take up a gap in the card's flex column.
  if (!counts.length) return null;
  return (
    <div className="flex gap-3 text-xs text-muted-foreground">
      {counts.map(({ label, value, icon: Icon }) => (
        <span key={label} title={label} className="flex items-center gap-1">
          <Icon className="size-3.5" aria-hidden="true" />
          <span>
            {value}
            <span className="sr-only"> {label}</span>
          </span>
        </span>
      ))}
    </div>
  );
}

export function TemplateGalleryCard(props: TemplateGalleryCardProps) {
  const { template, onSelect } = props;
  // The open state of both menus is tracked here so that the card's click handler can tell when
  // one is in use.
  const [menuOpen, setMenuOpen] = useState(false);
  const [contextOpen, setContextOpen] = useState(false);
  const actions = cardActions(props);
  const category = labelledCategory(template.category);
  const CategoryIcon = CATEGORY_ICONS[template.category ?? ""];
  const ago = updatedAgo(template.updatedAt);
  // Builds the entries for either menu family from the component types passed in. Labels serve as
  // keys and must stay unique within the list. The wrapping span uses display: contents, so it
  // adds no box to the layout. A separator precedes Delete only when there are other actions; a
  // lone Delete has none. The context menu's separator is cast at the call to fit the parameter
  // type, and it is rendered without props.
  const items = (Item: typeof DropdownMenuItem | typeof ContextMenuItem, Separator: typeof DropdownMenuSeparator) =>
    actions.map((action) => (
      <span key={action.label} className="contents">
        {action.destructive && actions.length > 1 && <Separator />}
        <Item variant={action.destructive ? "destructive" : "default"} onSelect={action.run}>
          {action.label}
        </Item>
      </span>
    ));

  return (
    <ContextMenuRoot onOpenChange={setContextOpen}>
      <ContextMenuTrigger asChild>
        <article
          aria-label={template.name}
          data-testid="template-card"
          className="group relative flex flex-col gap-3 overflow-hidden rounded-xl border border-border bg-card p-4 pl-5 hover:shadow-md"
          onClick={() => {
            // A click that reaches the card while a menu is open does not select the template. The
            // menus also stop their own clicks, since React events bubble through the component
            // tree even from content rendered in a portal.
            if (!menuOpen && !contextOpen) onSelect?.(template);
          }}
        >
          <span
            aria-hidden="true"
            className={cn("absolute inset-y-0 left-0 w-1", isGlobalTemplate(template) ? "bg-primary" : "bg-violet-500")}
          />
          <div className="flex items-center gap-2">
            <TemplateIconBox template={template} />
            <h3 className="min-w-0 flex-1 truncate font-medium">
              <button
                type="button"
                className="max-w-full truncate text-left outline-none focus-visible:underline"
                onClick={(event) => {
                  // The title is a real button, which gives keyboard users a way to select the
                  // card. Without stopping the event, one press would call onSelect here and again
                  // in the card's handler.
                  event.stopPropagation();
                  onSelect?.(template);
                }}
              >
                {template.name}
              </button>
            </h3>
            <span title={isGlobalTemplate(template) ? "Global template" : "My template"}>
              <OwnershipIcon template={template} />
            </span>
            {actions.length > 0 && (
              <DropdownMenu open={menuOpen} onOpenChange={setMenuOpen}>
                <DropdownMenuTrigger asChild>
                  <button
                    type="button"
                    aria-label={`Actions for ${template.name}`}
                    onClick={(event) => event.stopPropagation()}
                    className={cn(
                      "rounded-md p-1 text-muted-foreground hover:bg-accent focus-visible:opacity-100",
                      !menuOpen && "opacity-0 group-hover:opacity-100",
                    )}
                  >
                    <MoreHorizontal className="size-4" aria-hidden="true" />
                  </button>
                </DropdownMenuTrigger>
                <DropdownMenuContent align="start" onClick={(event) => event.stopPropagation()}>
                  {items(DropdownMenuItem, DropdownMenuSeparator)}
                </DropdownMenuContent>
              </DropdownMenu>
            )}
          </div>
          {template.description && <p className="line-clamp-2 text-sm text-muted-foreground">{template.description}</p>}
          <Counts template={template} />
          <div className="mt-auto flex flex-wrap items-center gap-1.5 text-xs">
            {category && (
              <Badge className={cn("gap-1 border-0", category.badge)}>
                {CategoryIcon && <CategoryIcon className="size-3" aria-hidden="true" />}
                {category.label}
              </Badge>
            )}
            {template.tags.slice(0, 2).map((tag) => (
              <Badge key={tag} variant="secondary">
                {tag}
              </Badge>
            ))}
            {template.tags.length > 2 && <span className="text-muted-foreground">+{template.tags.length - 2}</span>}
            <span className="ml-auto text-muted-foreground">{ago}</span>
          </div>
        </article>
      </ContextMenuTrigger>
      {actions.length > 0 && (
        <ContextMenuContent onClick={(event) => event.stopPropagation()}>
          {items(ContextMenuItem, ContextMenuSeparator as unknown as typeof DropdownMenuSeparator)}
        </ContextMenuContent>
      )}
    </ContextMenuRoot>
  );
}

/**
 * Imitates the card's rows to limit the jump when real cards replace it. It is hidden from
 * assistive technology because the grid around it announces the loading.
 */
export function TemplateGalleryCardSkeleton() {
  return (
    <div className="flex flex-col gap-3 rounded-xl border border-border p-4" aria-hidden="true">
      <div className="flex items-center gap-2">
        <Skeleton className="size-9 rounded-md" />
        <Skeleton className="h-4 flex-1" />
        <Skeleton className="size-4 rounded-full" />
      </div>
      <Skeleton className="h-3 w-full" />
      <Skeleton className="h-3 w-2/3" />
      <div className="flex gap-2">
        <Skeleton className="h-5 w-14" />
        <Skeleton className="h-5 w-10" />
        <Skeleton className="h-5 w-10" />
      </div>
    </div>
  );
}

/**
 * Exported so that a grid of real cards can use the same columns as the placeholders: one by
 * default, two from the sm breakpoint and three from lg.
 */
export const TEMPLATE_GRID_CLASS = "grid gap-4 sm:grid-cols-2 lg:grid-cols-3";

/**
 * The default of 6 fills whole rows at each width: six, three or two of them. Index keys are
 * enough because the placeholders hold no state and are not reordered.
 */
export function TemplateGallerySkeletonGrid({ count = 6 }: { count?: number }) {
  return (
    <div className={TEMPLATE_GRID_CLASS} role="status" aria-label="Loading templates">
      {Array.from({ length: count }, (_, i) => (
        <TemplateGalleryCardSkeleton key={i} />
      ))}
    </div>
  );
}
