/*
 * Building blocks for the views that cover a panel: a coloured strip, a back button, linked items,
 * tags, a footer of actions and the frame that holds them. The frame takes strip, header and
 * footer as ready-made nodes and scrolls only its body. The parts keep no state and report clicks
 * through callbacks.
 */
import type { ReactNode } from "react";
import { ArrowLeft, Copy, FileText, Link2, Pencil, Trash2 } from "lucide-react";
import type { ProjectContent } from "../../foundation/content/contentTypes";
import { Button } from "../../foundation/ui/Button";
import type { CardActionHandlers } from "./CardActions";
import { colorStrip } from "./colorStyles";

/** The strip along the top of a detail view or editor: the record's colour, else the accent. */
export function TopStrip({ color }: { color: string | null | undefined }) {
  // Null, undefined and an empty colour all take the accent class; a real colour is set by inline
  // style instead.
  return (
    <div aria-hidden className={color ? "h-1.5 shrink-0" : "h-1.5 shrink-0 bg-accent"} style={color ? colorStrip(color) : undefined} />
  );
}

export function BackButton({ label, onBack }: { label: string; onBack: () => void }) {
  return (
    <Button type="button" variant="ghost" size="icon-sm" aria-label={label} onClick={onBack}>
      <ArrowLeft aria-hidden className="size-4" />
    </Button>
  );
}

export function LinkedTo({ items }: { items: readonly ProjectContent[] }) {
  // Without items the heading is left out too.
  if (items.length === 0) return null;
  return (
    <section className="space-y-1">
      <h3 className="flex items-center gap-1 text-xs font-medium text-muted-foreground">
        <Link2 aria-hidden className="size-3" />
        Linked to
      </h3>
      <ul className="space-y-1">
        {items.map((item) => (
          <li key={item.contentId} className="flex items-center gap-2 text-sm">
            <FileText aria-hidden className="size-4 text-muted-foreground" />
            {item.name}
          </li>
        ))}
      </ul>
    </section>
  );
}

export function TagPills({ tags }: { tags: readonly (string | null)[] | null | undefined }) {
  // Drops null and empty tags. The remaining text serves as the React key below, so a tag should
  // occur once.
  const shown = (tags ?? []).filter((tag): tag is string => !!tag);
  if (shown.length === 0) return null;
  return (
    <ul className="flex flex-wrap gap-1.5" aria-label="Tags">
      {shown.map((tag) => (
        <li key={tag} className="rounded-full bg-secondary px-2 py-0.5 text-xs">
          {tag}
        </li>
      ))}
    </ul>
  );
}

/** "Edit", duplicate and delete; each closes the detail first. Nothing without them (a viewer's). */
export function DetailFooter({ onBack, actions }: { onBack: () => void; actions: CardActionHandlers | null }) {
  // Null actions remove the whole footer, border included.
  if (!actions) return null;
  const { onEdit, onDuplicate, onDelete } = actions;
  // Builds a click handler that leaves the detail before acting, so an editor opened by "Edit"
  // does not appear behind a detail still in view.
  const then = (action: () => void) => () => {
    onBack();
    action();
  };
  return (
    <footer className="flex shrink-0 items-center gap-2 border-t p-3">
      <Button type="button" className="flex-1" onClick={then(onEdit)}>
        <Pencil aria-hidden className="size-4" />
        Edit
      </Button>
      <Button type="button" variant="outline" size="icon" aria-label="Duplicate" onClick={then(onDuplicate)}>
        <Copy aria-hidden className="size-4" />
      </Button>
      <Button type="button" variant="outline" size="icon" aria-label="Delete" className="text-destructive" onClick={then(onDelete)}>
        <Trash2 aria-hidden className="size-4" />
      </Button>
    </footer>
  );
}

/**
 * `label` names the whole view for assistive technology; it is not drawn on screen.
 */
interface PanelViewProps {
  label: string;
  strip: ReactNode;
  header: ReactNode;
  footer: ReactNode;
  children: ReactNode;
  /** An editor is a form: its first field's late focus then leaves a field the writer already chose. */
  form?: boolean;
}

/** A view that covers the panel: its strip, header, scrolling body and footer. */
export function PanelView({ label, strip, header, footer, children, form = false }: PanelViewProps) {
  // Only the middle block can shrink and scroll, which keeps header and footer in view however
  // long the content is.
  const body = (
    <>
      {strip}
      <header className="flex shrink-0 items-start gap-2 border-b p-3">{header}</header>
      <div className="min-h-0 flex-1 space-y-4 overflow-y-auto p-3">{children}</div>
      {footer}
    </>
  );
  // Both variants share the same layout classes. The form cancels its native submit, which would
  // otherwise reload the page, so saving has to come from a button's own handler.
  return form ? (
    <form aria-label={label} className="flex h-full min-h-0 flex-col" onSubmit={(event) => event.preventDefault()}>
      {body}
    </form>
  ) : (
    <section aria-label={label} className="flex h-full min-h-0 flex-col">
      {body}
    </section>
  );
}
