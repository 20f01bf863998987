/*
 * Draws a template as a clickable tile whose icon and colours hint at what it makes.
 * quickTemplateStyle chooses that look from one of two tables, by category for project templates
 * and by content type for the rest, and TemplateQuickCard renders it with the name and optional
 * description.
 */
import { BookOpen, FileText, FolderKanban, GraduationCap, Lightbulb, Package, PenLine, Sparkles, SquareKanban, Swords, Workflow, type LucideIcon } from "lucide-react";
import { cn } from "../../foundation/ui";

/** What a Get Started tile reads of a template. */
export interface QuickTemplate {
  templateId: string;
  name: string;
  description?: string | null;
  templateType: string;
  category?: string | null;
  contentType?: string | null;
}

interface TileStyle {
  icon: LucideIcon;
  tone: string;
}

/**
 * Used whenever neither table has a match, so every template gets an icon.
 */
const GENERAL: TileStyle = { icon: FolderKanban, tone: "text-primary bg-primary/10" };
/**
 * Looked up only for templates of type "project". Keys must match the category text exactly,
 * including case.
 */
const BY_CATEGORY: Record<string, TileStyle> = {
  writing: { icon: PenLine, tone: "text-violet-600 bg-violet-500/10 dark:text-violet-400" },
  academic: { icon: GraduationCap, tone: "text-blue-600 bg-blue-500/10 dark:text-blue-400" },
  poetry: { icon: Sparkles, tone: "text-rose-600 bg-rose-500/10 dark:text-rose-400" },
  ttrpg: { icon: Swords, tone: "text-amber-700 bg-amber-500/10 dark:text-amber-400" },
  documentation: { icon: BookOpen, tone: "text-teal-600 bg-teal-500/10 dark:text-teal-400" },
  product: { icon: Package, tone: "text-orange-600 bg-orange-500/10 dark:text-orange-400" },
};
/**
 * Looked up for every other template type, by content type.
 */
const BY_KIND: Record<string, TileStyle> = {
  document: { icon: FileText, tone: "text-blue-600 bg-blue-500/10 dark:text-blue-400" },
  flowchart: { icon: Workflow, tone: "text-emerald-600 bg-emerald-500/10 dark:text-emerald-400" },
  ideaboard: { icon: Lightbulb, tone: "text-violet-600 bg-violet-500/10 dark:text-violet-400" },
  taskboard: { icon: SquareKanban, tone: "text-orange-600 bg-orange-500/10 dark:text-orange-400" },
};

/**
 * A project template in "poetry" gets the sparkles in rose; one with a null category looks up an
 * empty key, finds no entry and gets GENERAL. For a non-project template the category is ignored,
 * so contentType "flowchart" alone decides. The Record types don't show that a lookup can miss, so
 * the ?? GENERAL must stay.
 */
export function quickTemplateStyle(template: QuickTemplate): TileStyle {
  if (template.templateType === "project") return BY_CATEGORY[template.category ?? ""] ?? GENERAL;
  return BY_KIND[template.contentType ?? ""] ?? GENERAL;
}

/**
 * Generic so that onClick gets back the very object passed in, with the caller's fuller type, not
 * just the fields a tile reads.
 */
export function TemplateQuickCard<T extends QuickTemplate>({ template, onClick }: { template: T; onClick: (template: T) => void }) {
  const style = quickTemplateStyle(template);
  return (
    <button
      type="button"
      onClick={() => onClick(template)}
      className="flex min-w-44 shrink-0 flex-col gap-2 rounded-xl border border-border bg-card p-4 text-left transition-colors hover:bg-accent/50 focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
    >
      <span className={cn("flex size-9 items-center justify-center rounded-lg", style.tone)}>
        <style.icon className="size-5" aria-hidden />
      </span>
      <span className="truncate font-medium">{template.name}</span>
      {template.description && <span className="line-clamp-2 text-sm text-muted-foreground">{template.description}</span>}
    </button>
  );
}
