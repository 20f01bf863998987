/*
 * Draws a template as one row of the marketplace list: accent stripe, icon box, name with
 * ownership mark, a line of facts and a Use button. Project templates are told apart first, since
 * they have a fixed look, while content templates take icon, tone and label from kindLook. The
 * card holds no state; a click hands the whole template to onSelect. The skeleton stands in for a
 * row while the list loads.
 */
import { FolderKanban, Globe, User } from "lucide-react";
import { Button, cn, Skeleton } from "../../foundation/ui";
import { isGlobalTemplate, isProjectTemplate, labelledCategory, type Template } from "../data";
import { kindLook } from "./contentKindLooks";

/** A category's accent: the four named categories have their own, anything else the primary colour. */
export const getTemplateCategoryColor = (category: string | null | undefined) => labelledCategory(category)?.stripe ?? "bg-primary";

/**
 * className comes last in cn, so a caller can override the default size or colours of the box.
 */
export function TemplateIconBox({ template, className }: { template: Template; className?: string }) {
  if (isProjectTemplate(template)) {
    return (
      <span className={cn("flex size-9 shrink-0 items-center justify-center rounded-md bg-primary/10 text-primary", className)}>
        <FolderKanban className="size-5" aria-hidden="true" />
      </span>
    );
  }
  // A null or unknown kind still gets a look here: "directory" becomes a muted folder, and
  // anything else without an entry a muted document.
  const look = kindLook(template.contentType);
  return (
    <span className={cn("flex size-9 shrink-0 items-center justify-center rounded-md", look.tone, className)} data-kind={template.contentType ?? undefined}>
      <look.icon className="size-5" aria-hidden="true" />
    </span>
  );
}

/**
 * The icon alone carries the meaning, so it is exposed as an image with a label instead of being
 * hidden like the decorative icons.
 */
export function OwnershipIcon({ template }: { template: Template }) {
  const global = isGlobalTemplate(template);
  const Icon = global ? Globe : User;
  const label = global ? "Global template" : "My template";
  return <Icon role="img" aria-label={label} className="size-3.5 shrink-0 text-muted-foreground" />;
}

export function TemplateCard({ template, onSelect }: { template: Template; onSelect: (template: Template) => void }) {
  // Without a labelled category the slash and the text are left out, yet the stripe stays, in the
  // primary colour.
  const category = labelledCategory(template.category);
  const facts = [isProjectTemplate(template) ? "Project" : kindLook(template.contentType).label];
  return (
    <div
      className="relative flex w-full items-center gap-3 overflow-hidden rounded-lg border border-border bg-card p-3 pl-4 text-left hover:bg-accent/50"
      onClick={() => onSelect(template)}
    >
      <span aria-hidden="true" className={cn("absolute inset-y-0 left-0 w-1", getTemplateCategoryColor(template.category))} />
      <TemplateIconBox template={template} />
      <div className="min-w-0 flex-1">
        <div className="flex items-center gap-1.5">
          <span className="truncate font-medium">{template.name}</span>
          <OwnershipIcon template={template} />
        </div>
        <div className="flex flex-wrap gap-1 text-xs text-muted-foreground">
          <span>{facts[0]}</span>
          {category && (
            <>
              <span aria-hidden="true">/</span>
              <span className={category.text}>{category.label}</span>
            </>
          )}
          {template.structurePreview && (
            <>
              <span aria-hidden="true">/</span>
              <span>{template.structurePreview.contentCount} items</span>
            </>
          )}
        </div>
      </div>
      <Button
        type="button"
        size="sm"
        variant="secondary"
        aria-label={`Use ${template.name}`}
        onClick={(event) => {
          // The button sits inside the clickable card, so without this the same click would bubble
          // up and call onSelect a second time.
          event.stopPropagation();
          onSelect(template);
        }}
      >
        Use
      </Button>
    </div>
  );
}

/**
 * Hidden from assistive technology because it holds no content; the list around it reports the
 * wait through aria-busy.
 */
export function TemplateCardSkeleton() {
  return (
    <div className="flex items-center gap-3 rounded-lg border border-border p-3" aria-hidden="true">
      <Skeleton className="size-9 rounded-md" />
      <div className="flex-1 space-y-2">
        <Skeleton className="h-4 w-2/3" />
        <Skeleton className="h-3 w-1/3" />
      </div>
      <Skeleton className="h-8 w-14 rounded-md" />
    </div>
  );
}
