/*
 * Renders the controls that edit one split configuration: a mode group, a pattern list and a field
 * for a custom expression. The parent owns the configuration; each control builds a complete new
 * object and hands it to onChange, so the display changes only once the parent passes that object
 * back. Local state holds just the validation message.
 */
import { useState } from "react";
import { AlertCircle, Scissors } from "lucide-react";
import type { SplitConfig, SplitMode, SplitPatternId } from "../../engine";
import { cn, Input, Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from "../../../foundation/ui";
import { SPLIT_MODE_DESCRIPTIONS, SPLIT_MODE_OPTIONS, SPLIT_PATTERN_OPTIONS, validateSplitPattern } from "../splitOptions";

/** The new configuration for a mode change; "By Documents" drops the pattern choice. */
export function withSplitMode(config: SplitConfig, mode: SplitMode): SplitConfig {
  // A configuration with custom-regex and "^Part" becomes just the mode here, so a later switch to
  // another mode starts again from chapter-markers.
  if (mode === "by-documents") return { mode };
  const patternId = config.patternId ?? "chapter-markers";
  // customRegex exists only beside custom-regex, and is then always a string, empty if nothing has
  // been typed yet.
  return patternId === "custom-regex" ? { mode, patternId, customRegex: config.customRegex ?? "" } : { mode, patternId };
}

/** How the chosen documents become chapters. */
export function ChapterSplitSettings({ config, onChange }: { config: SplitConfig; onChange: (config: SplitConfig) => void }) {
  // Written when the pattern field changes, and cleared by a choice of mode or pattern.
  const [error, setError] = useState<string | null>(null);
  const patternId = config.patternId ?? "chapter-markers";
  // The assertion needs an entry in SPLIT_PATTERN_OPTIONS for each pattern id in use; without one,
  // reading the description below would throw.
  const pattern = SPLIT_PATTERN_OPTIONS.find((option) => option.value === patternId)!;
  return (
    <div className="grid gap-2 rounded-md border p-3">
      <h3 className="flex items-center gap-2 text-sm font-semibold">
        <Scissors className="size-4" aria-hidden /> Chapter Splitting
      </h3>
      <div role="group" aria-label="Split mode" className="inline-flex w-fit rounded-md border p-0.5">
        {SPLIT_MODE_OPTIONS.map((option) => (
          <button
            key={option.value}
            type="button"
            aria-pressed={config.mode === option.value}
            className={cn(
              "rounded px-3 py-1 text-xs font-medium",
              config.mode === option.value ? "bg-primary text-primary-foreground" : "text-muted-foreground hover:bg-muted",
            )}
            onClick={() => {
              setError(null);
              onChange(withSplitMode(config, option.value));
            }}
          >
            {option.label}
          </button>
        ))}
      </div>
      <p className="text-xs text-muted-foreground">{SPLIT_MODE_DESCRIPTIONS[config.mode]}</p>
      {config.mode !== "by-documents" && (
        <>
          <Select
            value={patternId}
            onValueChange={(value) => {
              const next = value as SplitPatternId;
              setError(null);
              // Moving from custom-regex to a listed pattern leaves customRegex out, so coming
              // back to custom-regex begins with an empty field.
              onChange(next === "custom-regex" ? { mode: config.mode, patternId: next, customRegex: config.customRegex ?? "" } : { mode: config.mode, patternId: next });
            }}
          >
            <SelectTrigger aria-label="Split pattern" className="w-60">
              <SelectValue />
            </SelectTrigger>
            <SelectContent>
              {SPLIT_PATTERN_OPTIONS.map((option) => (
                <SelectItem key={option.value} value={option.value}>
                  {option.label}
                </SelectItem>
              ))}
            </SelectContent>
          </Select>
          <p className="text-xs text-muted-foreground">{pattern.description}</p>
        </>
      )}
      {config.mode !== "by-documents" && patternId === "custom-regex" && (
        <div className="grid gap-1">
          <Input
            aria-label="Custom pattern"
            aria-invalid={!!error}
            placeholder="e.g. ^Chapter \d+"
            className={cn("font-mono", error && "border-destructive")}
            value={config.customRegex ?? ""}
            onChange={(event) => {
              // The text is passed on even when the validator returns a message, because the field
              // is controlled by config and would otherwise drop the keystroke.
              setError(validateSplitPattern(event.target.value));
              onChange({ mode: config.mode, patternId: "custom-regex", customRegex: event.target.value });
            }}
          />
          {error && (
            <p className="flex items-center gap-1 text-xs text-destructive" role="alert">
              <AlertCircle className="size-3.5" aria-hidden /> {error}
            </p>
          )}
        </div>
      )}
    </div>
  );
}
