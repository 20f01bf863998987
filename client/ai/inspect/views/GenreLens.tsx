/*
 * Lets the user pick a genre and shows a paragraph's measured values against that genre's ideal
 * ranges. The choice belongs to the owner: a pick goes out through `onGenreChange`, and
 * `selectedGenre` and `genreScore` come back as props. Whether the lens is unfolded is the one
 * thing it remembers itself.
 */
import { memo, useId, useState } from "react";
import { ChevronDown, ChevronRight, Lightbulb } from "lucide-react";
import { GENRE_OPTIONS, type GenreKey, type GenreStyleReport } from "../../../analysis/engine";
import { genreBarColour, TEXT_COLOURS } from "../inspectLabels";

/** A folding genre picker and, once a genre is chosen, how the paragraph fits it. */
export const GenreLens = memo(function GenreLens({
  selectedGenre,
  onGenreChange,
  genreScore,
}: {
  /**
   * Null stands for no genre. The select can hold only strings, so null is shown as the empty
   * value of the "Select a genre..." row, and choosing that row sends null back.
   */
  selectedGenre: GenreKey | null;
  onGenreChange: (genre: GenreKey | null) => void;
  /**
   * The report is drawn whenever it is present, without a comparison with `selectedGenre`, so
   * keeping the two in step is up to the owner.
   */
  genreScore: GenreStyleReport | undefined;
}) {
  // Folding removes the select and the report from the page but loses no choice, as that lives
  // with the owner.
  const [open, setOpen] = useState(false);
  // A generated id ties the label to its select even when several lenses are on one page.
  const selectId = useId();
  // The capital letter is needed: JSX would read a lower-case name as an HTML tag.
  const Chevron = open ? ChevronDown : ChevronRight;
  // Each metric's score is used directly as the bar's width in percent, so 75 fills three quarters
  // of the track. The metric's name is the React key and must therefore be unique within a report.
  return (
    <div>
      <button
        type="button"
        aria-expanded={open}
        className="flex items-center gap-1 text-sm font-medium hover:text-foreground"
        onClick={() => setOpen((current) => !current)}
      >
        <Chevron className="size-4" aria-hidden />
        Genre Lens
      </button>
      {open && (
        <div className="mt-2 space-y-2">
          <label htmlFor={selectId} className="sr-only">
            Genre
          </label>
          <select
            id={selectId}
            className="h-8 w-full rounded-md border border-input bg-background px-2 text-sm"
            value={selectedGenre ?? ""}
            onChange={(event) => onGenreChange((event.target.value || null) as GenreKey | null)}
          >
            <option value="">Select a genre...</option>
            {GENRE_OPTIONS.map((option) => (
              <option key={option.value} value={option.value}>
                {option.label}
              </option>
            ))}
          </select>
          {genreScore && (
            <div className="space-y-2">
              {genreScore.metrics.map((metric) => (
                <div key={metric.metric} className="text-xs">
                  <div className="flex justify-between">
                    <span>{metric.metric}</span>
                    <span className="text-muted-foreground">
                      {metric.actual} (ideal: {metric.idealMin}-{metric.idealMax})
                    </span>
                  </div>
                  <div className="mt-0.5 h-1 rounded-full bg-muted">
                    <div className={`h-full rounded-full ${genreBarColour(metric.status)}`} style={{ width: `${metric.score}%` }} />
                  </div>
                </div>
              ))}
              {genreScore.tips.map((tip, index) => (
                <p key={index} className={`flex items-start gap-1.5 text-xs ${TEXT_COLOURS.blue}`}>
                  <Lightbulb className="mt-0.5 size-3 shrink-0" aria-hidden />
                  {tip}
                </p>
              ))}
            </div>
          )}
        </div>
      )}
    </div>
  );
});
