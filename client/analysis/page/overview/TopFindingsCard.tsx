/*
 * Derives the findings from the metrics and lists them in the order buildTopFindings returns, each
 * with the icon and colours of its severity. How many there are is decided there, not here.
 */
import { useMemo } from "react";
import type { AggregateMetrics, ChapterMetrics } from "../../engine";
import { Card, CardContent, cn } from "../../../foundation/ui";
import { buildTopFindings } from "../health";
import { FINDING_STYLES } from "./overviewTables";

/** The three most important findings; nothing when there are none. */
export function TopFindingsCard({
  perDocument,
  aggregated,
  dialogueMeasured,
}: {
  perDocument: ChapterMetrics[];
  aggregated: AggregateMetrics;
  dialogueMeasured: boolean;
}) {
  // Has to stay above the early return, since React needs the same hooks to run on every render.
  const findings = useMemo(
    () => buildTopFindings(perDocument, aggregated, dialogueMeasured),
    [perDocument, aggregated, dialogueMeasured],
  );
  // Without this an empty card with only its heading would show.
  if (!findings.length) return null;
  return (
    <Card>
      <CardContent className="grid gap-3">
        <h2 className="text-sm font-semibold">Top Findings</h2>
        <ul className="grid gap-2">
          {findings.map((finding, index) => {
            // Indexed by severity; the table's type guarantees a style for each one.
            const style = FINDING_STYLES[finding.severity];
            const Icon = style.icon;
            return (
              <li key={index} className={cn("flex items-start gap-2 rounded-md px-3 py-2 text-sm", style.className)}>
                <Icon className="mt-0.5 size-4 shrink-0" aria-hidden />
                <span>{finding.text}</span>
              </li>
            );
          })}
        </ul>
      </CardContent>
    </Card>
  );
}
