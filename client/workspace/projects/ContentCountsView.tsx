/*
 * Draws a project's content counts as a row of icons with numbers, or a given text when
 * hasCountedContent finds nothing to show. One table sets the order and ties each plural count key
 * to the singular kind that picks its icon.
 */
import { OutlineIcon } from "../../foundation/ui/OutlineIcon";
import { type ContentCounts, hasCountedContent } from "./countContentByType";
import { kindIcon } from "./projectIcons";

const KINDS: { key: keyof ContentCounts; kind: string; label: string }[] = [
  { key: "documents", kind: "document", label: "Documents" },
  { key: "flowcharts", kind: "flowchart", label: "Flowcharts" },
  { key: "ideaboards", kind: "ideaboard", label: "Ideaboards" },
  { key: "taskboards", kind: "taskboard", label: "Taskboards" },
];

/** The kinds above zero with their icons, or the given empty text. */
export function ContentCountsView({ counts, emptyText }: { counts: ContentCounts; emptyText: string }) {
  if (!hasCountedContent(counts)) return <span className="text-xs text-muted-foreground">{emptyText}</span>;
  // The label serves twice, as tooltip and as hidden text for screen readers, since the icon and
  // number alone do not name the kind.
  return (
    <span className="flex items-center gap-2 text-xs text-muted-foreground">
      {KINDS.filter(({ key }) => counts[key] > 0).map(({ key, kind, label }) => {
        return (
          <span key={key} title={label} className="inline-flex items-center gap-0.5">
            <OutlineIcon outline={kindIcon(kind)} className="size-3.5" />
            <span className="sr-only">{label}: </span>
            {counts[key]}
          </span>
        );
      })}
    </span>
  );
}
