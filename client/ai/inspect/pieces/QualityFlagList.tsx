/*
 * Lists quality flags as warnings, each with a label, a detail and an optional hint, or shows a
 * single reassuring line when there are none. A caller that wants the warnings without the hints
 * passes its flags through `withoutSuggestions` first; the list then skips the hint line by
 * itself.
 */
import { memo } from "react";
import { AlertTriangle, Lightbulb } from "lucide-react";
import type { QualityFlag } from "../../../analysis/engine";
import { TEXT_COLOURS } from "../inspectLabels";

/**
 * The suggestion is optional here, so the stripped copies made below fit the same list.
 */
type Flag = Pick<QualityFlag, "label" | "detail"> & { suggestion?: string };

/** The flags in order, each with its detail and, when it has one, its suggestion. */
export const QualityFlagList = memo(function QualityFlagList({ flags }: { flags: readonly Flag[] }) {
  if (flags.length === 0) return <p className={`text-sm ${TEXT_COLOURS.emerald}`}>No issues detected — looking good!</p>;
  // Items are keyed by position, which holds as long as they keep no state of their own.
  return (
    <ul className="space-y-2">
      {flags.map((flag, index) => (
        <li key={index} className="text-sm">
          <div className="flex items-center gap-1.5">
            <AlertTriangle className="size-3.5 shrink-0 text-amber-600" aria-hidden />
            <span className="font-semibold">{flag.label}</span>
          </div>
          <p className="text-muted-foreground">{flag.detail}</p>
          {flag.suggestion && (
            <p className={`mt-0.5 flex items-start gap-1.5 ${TEXT_COLOURS.blue}`}>
              <Lightbulb className="mt-0.5 size-3.5 shrink-0" aria-hidden />
              {flag.suggestion}
            </p>
          )}
        </li>
      ))}
    </ul>
  );
});

/** The same flags with every suggestion taken out, for the first mention. */
export const withoutSuggestions = (flags: readonly QualityFlag[]): Flag[] =>
  flags.map(({ label, detail }) => ({ label, detail }));
