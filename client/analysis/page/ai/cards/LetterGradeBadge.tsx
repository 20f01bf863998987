import { cn } from "../../../../foundation/ui";
import { LETTER_GRADE_FALLBACK, LETTER_GRADE_STYLES } from "../../palettes";

/** A 48 px tile with the grade and its label below; nothing for an empty grade. */
export function LetterGradeBadge({ grade, label }: { grade: string; label: string }) {
  if (!grade) return null;
  return (
    <div className="flex flex-col items-center gap-1">
      <span
        className={cn(
          "flex size-12 items-center justify-center rounded-lg text-lg font-bold",
          LETTER_GRADE_STYLES[grade] ?? LETTER_GRADE_FALLBACK,
        )}
      >
        {grade}
      </span>
      <span className="text-[11px] text-muted-foreground">{label}</span>
    </div>
  );
}
