/*
 * Shows the current configuration as controls and reports each change through onUpdate, with just
 * the keys that control owns. What is displayed comes from config, so a control moves only when
 * the owner passes the new value back. The style and numbering chips step on from the raw stored
 * value if there is one, else from config. The one thing held locally is the draft of the regex
 * pattern.
 */
import { useState } from "react";
import { cn } from "../../foundation/ui";
import type { SourceTreeNode } from "../generated/toSourceTree";
import { SourceDocumentPicker } from "../sources/SourceDocumentPicker";
import { nextInCycle, TOC_NUMBERINGS, TOC_STYLES, type ChapterDetection, type TocConfig } from "./tocConfig";
import { ToggleChip } from "./ToggleChip";

interface Props {
  /**
   * The values as read by readTocConfig, used for display and as the fallback where nothing is
   * stored.
   */
  config: TocConfig;
  /** The configuration as stored, for chips whose stored value is outside their cycle. */
  stored: Record<string, unknown>;
  projectContent: SourceTreeNode[];
  projectName: string;
  /**
   * Receives a partial change, to be merged by the owner: switching the detection mode sends
   * chapterDetection alone, without the level, depth or pattern of the other modes.
   */
  onUpdate(changes: Record<string, unknown>): void;
}

/**
 * The first item is the value saved, the second the button's text; the order here is the order on
 * screen.
 */
const MODES: [ChapterDetection, string][] = [
  ["heading", "By Heading"],
  ["document", "By Document"],
  ["regex", "By Pattern"],
];

/**
 * A row of buttons of which at most one is pressed. T ties the options, the value and the callback
 * together, so that numeric levels and string modes both keep their type.
 */
function Segmented<T extends string | number>({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  options: [T, string][];
  /**
   * May match none of the options, in which case no button is pressed: depth 3 at start level 5,
   * where only 1 and 2 are offered.
   */
  value: T;
  onChange(value: T): void;
}) {
  return (
    <div role="group" aria-label={label} className="inline-flex flex-wrap gap-1 rounded-md bg-muted p-1">
      {options.map(([key, text]) => (
        <button
          key={key}
          type="button"
          aria-pressed={value === key}
          onClick={() => onChange(key)}
          className={cn(
            "rounded px-2.5 py-1 text-xs font-medium",
            value === key ? "bg-background text-foreground shadow-sm" : "text-muted-foreground hover:text-foreground",
          )}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

/** Sources, chapter detection and the look of a table of contents. */
export function TocConfigPanel({ config, stored, projectContent, projectName, onUpdate }: Props) {
  // A draft, so that typing does not save on each keystroke. It takes the configured pattern on
  // mount only, and it lives in the panel, so it outlasts the input when another mode is chosen.
  const [pattern, setPattern] = useState(config.regexPattern);
  const level = config.headingLevel;
  // Depth counts the start level itself, and headings end at 6: level 1 offers 1 to 6, level 5
  // offers 1 and 2, level 6 only 1. Changing the level does not change the stored depth, so the
  // caption caps its end at H6.
  const depths = Array.from({ length: 7 - level }, (_, i) => i + 1);
  return (
    <div className="space-y-5 rounded-lg border border-border bg-background p-4">
      <section className="space-y-2">
        <h2 className="text-sm font-semibold">Source Documents</h2>
        <SourceDocumentPicker
          projectContent={projectContent}
          projectName={projectName}
          selectedIds={config.sourceContentIds}
          includeAll={config.includeAllDocuments}
          onSelectionChange={(ids, includeAll) => onUpdate({ sourceContentIds: ids, includeAllDocuments: includeAll })}
        />
      </section>
      <section className="space-y-2">
        <h2 className="text-sm font-semibold">Chapter Detection</h2>
        <Segmented
          label="Chapter Detection"
          options={MODES}
          value={config.chapterDetection}
          onChange={(mode) => onUpdate({ chapterDetection: mode })}
        />
        {config.chapterDetection === "heading" && (
          <div className="space-y-2">
            <p className="text-xs text-muted-foreground">Start at heading level</p>
            <Segmented
              label="Start at heading level"
              options={[1, 2, 3, 4, 5, 6].map((n) => [n, `H${n}`] as [number, string])}
              value={level}
              onChange={(headingLevel) => onUpdate({ headingLevel })}
            />
            <p className="text-xs text-muted-foreground">Include sub-levels</p>
            <Segmented
              label="Include sub-levels"
              options={depths.map((n) => [n, String(n)] as [number, string])}
              value={config.headingDepth}
              onChange={(headingDepth) => onUpdate({ headingDepth })}
            />
            <p className="text-xs text-muted-foreground">
              H{level} – H{Math.min(level + config.headingDepth - 1, 6)}
            </p>
          </div>
        )}
        {config.chapterDetection === "document" && (
          <p className="text-xs text-muted-foreground">Each selected document becomes a chapter entry in the table of contents.</p>
        )}
        {config.chapterDetection === "regex" && (
          <div className="space-y-1">
            <label className="text-xs text-muted-foreground" htmlFor="toc-pattern">
              Regex pattern (matched against document text)
            </label>
            <input
              id="toc-pattern"
              className="w-full rounded-md border border-input bg-background px-2 py-1 font-mono text-sm"
              placeholder="^Chapter\s+\d+"
              value={pattern}
              onChange={(event) => setPattern(event.target.value)}
              onBlur={() => {
                // Leaving the field without a change saves nothing.
                if (pattern !== config.regexPattern) onUpdate({ regexPattern: pattern });
              }}
              onKeyDown={(event) => {
                // Enter saves without comparing and keeps the focus in the field. The later blur
                // saves again only if the configured pattern still differs from the draft.
                if (event.key === "Enter") onUpdate({ regexPattern: pattern });
              }}
            />
            <p className="text-xs text-muted-foreground">Lines matching this pattern become TOC entries</p>
          </div>
        )}
      </section>
      <div className="flex flex-wrap gap-2">
        <ToggleChip label={`Style: ${config.style}`} active onClick={() => onUpdate({ style: nextInCycle(TOC_STYLES, (stored.style ?? config.style) as TocConfig["style"]) })} />
        <ToggleChip
          label={`Numbering: ${config.numbering}`}
          active
          onClick={() => onUpdate({ numbering: nextInCycle(TOC_NUMBERINGS, (stored.numbering ?? config.numbering) as TocConfig["numbering"]) })}
        />
        <ToggleChip
          label={`Page numbers: ${config.showPageNumbers ? "On" : "Off"}`}
          active={config.showPageNumbers}
          onClick={() => onUpdate({ showPageNumbers: !config.showPageNumbers })}
        />
      </div>
    </div>
  );
}
