import { memo } from "react";
import { readabilityLevelColor } from "../../../analysis/engine";

/** The reading band by name and colour, over a bar filled to the reading-ease score. */
export const ReadabilityBar = memo(function ReadabilityBar({ level, score }: { level: string; score: number }) {
  const colour = readabilityLevelColor(level);
  const filled = Math.min(100, Math.max(0, score));
  return (
    <div>
      <div className="flex justify-between text-xs">
        <span className="text-muted-foreground">Readability</span>
        {/* The band's colour marks the bar; the name keeps the page's text colour to stay legible. */}
        <span className="flex items-center gap-1 font-medium">
          <span className="size-2 rounded-full" style={{ background: colour }} aria-hidden />
          {level}
        </span>
      </div>
      <div className="mt-1 h-1.5 rounded-full bg-muted">
        <div className="h-full rounded-full" style={{ width: `${filled}%`, background: colour }} />
      </div>
    </div>
  );
});
