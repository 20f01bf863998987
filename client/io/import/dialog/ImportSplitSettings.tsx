/*
 * Draws the controls for importing a file whole or in parts, and previews the parts. The parent
 * owns every setting: values come in as props and each edit goes out through its callback. In
 * split mode the chosen rule is run over the parsed blocks here, and the resulting parts feed a
 * preview of their count and first names. That result serves display only and is not passed back.
 */
import { FileText, Split } from "lucide-react";
import { useMemo } from "react";
import { cn, Input, Label } from "../../../foundation/ui";
import { formatImportDocumentName } from "../model/importNaming";
import type { ImportBlock } from "../model/importTypes";
import { SPLIT_PATTERNS } from "../model/splitPatterns";
import {
  chosenPattern,
  CUSTOM_PATTERN_ID,
  DEFAULT_NAME_TEMPLATE,
  plural,
  type CustomSplitType,
  type ImportMode,
} from "./importDerived";
import { SegmentButtons } from "./SegmentButtons";

export interface ImportSplitSettingsProps {
  mode: ImportMode;
  onModeChange: (mode: ImportMode) => void;
  /**
   * Used in single mode; in split mode the names come from namingPattern instead.
   */
  documentName: string;
  onDocumentNameChange: (name: string) => void;
  /**
   * Either the id of an entry in SPLIT_PATTERNS or CUSTOM_PATTERN_ID, which also opens the fields
   * for the text and its match type.
   */
  splitPatternId: string;
  onSplitPatternChange: (id: string) => void;
  customText: string;
  onCustomTextChange: (text: string) => void;
  customType: CustomSplitType;
  onCustomTypeChange: (type: CustomSplitType) => void;
  /**
   * Template for the parts' names, in which {n}, {filename} and {heading} are the placeholders
   * offered to the writer.
   */
  namingPattern: string;
  onNamingPatternChange: (pattern: string) => void;
  /**
   * The parsed content in file order. An empty list gives no preview.
   */
  blocks: ImportBlock[];
  fileName: string;
}

/**
 * Upper limit on the names listed: eight parts show five names and a line saying 3 more.
 */
const PREVIEW_NAMES = 5;

/**
 * Builds the class list of one rule button; the selected rule gets the primary border in place of
 * the hover effect.
 */
const ruleButton = (selected: boolean) =>
  cn(
    "w-full rounded-md border px-3 py-2 text-left outline-none focus-visible:ring-2 focus-visible:ring-ring",
    selected ? "border-primary bg-primary/5" : "hover:bg-accent/50",
  );

/**
 * Each inner array of parts is one future document. The box is a polite live region, so screen
 * readers can announce a changed count or name without interrupting.
 */
function SplitPreview({ parts, template, fileName }: { parts: ImportBlock[][]; template: string; fileName: string }) {
  // Cutting before naming keeps a file with hundreds of parts cheap to preview. The slice starts
  // at the front, so each index is also the part's zero-based position in the whole list. Names
  // may repeat, which is why the list below is keyed by index.
  const names = parts
    .slice(0, PREVIEW_NAMES)
    .map((part, index) => formatImportDocumentName(template, index, fileName, part));
  return (
    <div className="rounded-md border bg-muted/30 p-3 text-sm" aria-live="polite">
      <p className="font-medium">Preview: {plural(parts.length, "document")} will be created</p>
      <ul className="mt-2 space-y-1">
        {names.map((name, index) => (
          <li key={index} className="flex items-center gap-2">
            <FileText className="size-4 shrink-0 text-muted-foreground" aria-hidden="true" />
            <span className="truncate">{name}</span>
          </li>
        ))}
        {parts.length > PREVIEW_NAMES && (
          <li className="text-muted-foreground">...and {parts.length - PREVIEW_NAMES} more</li>
        )}
      </ul>
    </div>
  );
}

/**
 * Single mode shows one name field; split mode shows the rules, the name pattern and the preview.
 * The custom rule is appended to the built-in ones as one more button, so all of them are selected
 * through the same callback.
 */
export function ImportSplitSettings(props: ImportSplitSettingsProps) {
  const { mode, splitPatternId, customText, customType, blocks } = props;
  // Memoised on what affects the split. Typing in the name pattern therefore renames the preview
  // without splitting the blocks again.
  const parts = useMemo(() => {
    // Null means no preview at all, unlike an empty list of parts, which would show a count of 0.
    if (mode !== "split" || !blocks.length) return null;
    // When chosenPattern yields no rule for the current settings, the optional call gives
    // undefined and the preview disappears.
    return chosenPattern(splitPatternId, customType, customText)?.splitFn(blocks) ?? null;
  }, [mode, blocks, splitPatternId, customType, customText]);

  return (
    <div className="space-y-3">
      <SegmentButtons
        label="Import as"
        value={mode}
        onChange={props.onModeChange}
        segments={[
          { value: "single", label: "Single Document", Icon: FileText },
          { value: "split", label: "Split into Multiple", Icon: Split },
        ]}
      />
      {mode === "single" ? (
        <div className="space-y-1">
          <Label htmlFor="import-document-name">Document name</Label>
          <Input
            id="import-document-name"
            placeholder="Enter document name"
            value={props.documentName}
            onChange={(event) => props.onDocumentNameChange(event.target.value)}
          />
        </div>
      ) : (
        <>
          <div className="space-y-1">
            <p className="text-sm font-medium" id="import-split-label">
              Split by
            </p>
            <div className="space-y-1" role="group" aria-labelledby="import-split-label">
              {[
                ...SPLIT_PATTERNS,
                {
                  id: CUSTOM_PATTERN_ID,
                  label: "Custom pattern",
                  description: "Split by lines matching your own text",
                },
              ].map((pattern) => (
                <button
                  key={pattern.id}
                  type="button"
                  aria-pressed={pattern.id === splitPatternId}
                  className={ruleButton(pattern.id === splitPatternId)}
                  onClick={() => props.onSplitPatternChange(pattern.id)}
                >
                  <span className="block text-sm font-medium">{pattern.label}</span>
                  <span className="block text-xs text-muted-foreground">{pattern.description}</span>
                </button>
              ))}
            </div>
          </div>
          {splitPatternId === CUSTOM_PATTERN_ID && (
            <div className="space-y-2">
              <SegmentButtons
                label="Match lines"
                value={customType}
                onChange={props.onCustomTypeChange}
                segments={[
                  { value: "starts-with", label: "Lines starting with" },
                  { value: "contains", label: "Lines containing" },
                ]}
              />
              <Input
                aria-label="Custom pattern text"
                placeholder={
                  customType === "starts-with" ? 'e.g., "Chapter", "Part", "Section"' : 'e.g., "---", "***", "= ="'
                }
                value={customText}
                onChange={(event) => props.onCustomTextChange(event.target.value)}
              />
            </div>
          )}
          <div className="space-y-1">
            <Label htmlFor="import-name-pattern">Name pattern</Label>
            <Input
              id="import-name-pattern"
              placeholder={DEFAULT_NAME_TEMPLATE}
              value={props.namingPattern}
              onChange={(event) => props.onNamingPatternChange(event.target.value)}
            />
            <p className="text-xs text-muted-foreground">
              Use <code>{"{n}"}</code> for number, <code>{"{filename}"}</code> for file name, <code>{"{heading}"}</code>{" "}
              for first heading
            </p>
          </div>
          {parts && <SplitPreview parts={parts} template={props.namingPattern} fileName={props.fileName} />}
        </>
      )}
    </div>
  );
}
