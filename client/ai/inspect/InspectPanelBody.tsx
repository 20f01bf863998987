/*
 * Chooses one text, analyses it locally and hands the result to the view for its kind, along with
 * the word look-up state and the AI state. Text in the panel's own box takes precedence over the
 * text the page handed over. The local analysis runs on a deferred copy of the text, while the
 * mode hook receives the current one. Without an analysis the panel shows a prompt and the paste
 * box; with one it shows the text, the mode toggle, the counts and the view.
 */
import { memo, useCallback, useDeferredValue, useEffect, useRef, useState } from "react";
import { ScanSearch } from "lucide-react";
import { useSelectionAnalysis, type GenreKey } from "../../analysis/engine";
import { Button } from "../../foundation/ui";
import { counted, SELECTION_KIND_LABELS } from "./inspectLabels";
import { InspectedTextBox, PasteBox } from "./InspectedTextBox";
import { InspectModeToggle } from "./InspectModeToggle";
import { InspectView } from "./InspectView";
import { useInspectMode } from "./useInspectMode";
import type { InspectPanelProps } from "./inspectPanelProps";
import { useWordLookup } from "./lookups";

/** What kind of text this is, its local measures and, in AI mode, the service's reading of it. */
export const InspectPanelBody = memo(function InspectPanelBody({ inspectedText, onClear, onReplace }: InspectPanelProps) {
  const [pasted, setPasted] = useState("");
  // Nothing resets the genre when the text changes, so a choice carries over to the next text
  // until the view reports another one or null.
  const [selectedGenre, setSelectedGenre] = useState<GenreKey | null>(null);
  const [activeWord, setActiveWord] = useState<string | null>(null);
  // An empty string is falsy, so emptying the box brings the page's text back. White space alone
  // is still truthy and hides the page's text.
  const text = pasted || inspectedText;
  // The box shows each key at once; the analysis of the new text follows in the next render.
  const analysed = useDeferredValue(text);
  const analysis = useSelectionAnalysis(analysed, selectedGenre);
  // The ref lets onWordLookup read the newest analysis without depending on it. With the analysis
  // as a dependency the callback would change with the analysis object and be one more changed
  // prop for the memoised view.
  const latestAnalysis = useRef(analysis);
  latestAnalysis.current = analysis;
  const { data: lookup, isLoading: lookupLoading, lookup: lookUp, clear: clearLookup } = useWordLookup();
  const mode = useInspectMode(text);
  const { forgetSent } = mode;

  // A highlighted word belongs to the text it was picked from, so a change of either source drops
  // it. The effect runs after the render that brings the new text.
  useEffect(() => setActiveWord(null), [inspectedText, pasted]);

  const onWordLookup = useCallback(
    (word: string) => {
      const current = latestAnalysis.current;
      // The inspected word is the first analysed word, or the whole text when the word list is
      // empty. With "angry" inspected, looking up "angry" sets the active word to null, while
      // "furious" becomes active; both are looked up. The comparison is exact, so case matters.
      const own = current ? (current.words[0] ?? current.text) : "";
      setActiveWord(word === own ? null : word);
      lookUp(word);
    },
    [lookUp],
  );

  // Resets the panel's text, the look-up and the mode's record of what was sent, then tells the
  // owner. The page's text is a prop, so only the owner can empty it through onClear. The Clear
  // button below the paste box empties just the pasted text.
  const clear = useCallback(() => {
    setPasted("");
    clearLookup();
    forgetSent();
    onClear();
  }, [clearLookup, forgetSent, onClear]);

  const toggle = <InspectModeToggle aiOn={mode.aiOn} onMode={mode.setMode} />;

  if (!analysis) {
    return (
      <div className="flex flex-col gap-3 p-4" data-testid="inspect-empty">
        <div className="flex flex-col items-center gap-1 py-4 text-center">
          <ScanSearch className="size-8 text-muted-foreground" aria-hidden />
          <h2 className="text-sm font-semibold">Inspect your writing</h2>
          <p className="text-xs text-muted-foreground">Right-click selected text or paste below</p>
        </div>
        {toggle}
        <PasteBox value={pasted} onChange={setPasted} />
        <p className="text-[11px] text-muted-foreground">
          Tip: Select text → right-click → &quot;Inspect selection&quot;
        </p>
      </div>
    );
  }

  // The page's text is shown read-only while the box is empty; otherwise the editable box appears.
  // A sentence count of 0 is left out. Phrase look-ups go straight to lookUp, so unlike word
  // look-ups they leave activeWord alone.
  return (
    <div className="flex flex-col gap-3 p-4" data-testid="inspect-panel">
      {inspectedText && !pasted ? (
        <InspectedTextBox text={inspectedText} onClear={clear} />
      ) : (
        <div className="space-y-1">
          <PasteBox value={pasted} onChange={setPasted} />
          {pasted && (
            <Button size="sm" variant="ghost" onClick={() => setPasted("")}>
              Clear
            </Button>
          )}
        </div>
      )}
      {toggle}
      <p className="flex flex-wrap items-center gap-2 text-xs text-muted-foreground" data-testid="inspect-counts">
        <span className="rounded-full bg-primary px-2 py-0.5 font-medium text-primary-foreground">
          {SELECTION_KIND_LABELS[analysis.selectionType]}
        </span>
        <span>{counted(analysis.wordCount, "word")}</span>
        {analysis.sentenceCount > 0 && <span>{counted(analysis.sentenceCount, "sentence")}</span>}
      </p>
      <InspectView
        results={analysis}
        aiOn={mode.aiOn}
        lookup={lookup}
        lookupLoading={lookupLoading}
        onWordLookup={onWordLookup}
        onPhraseLookup={lookUp}
        activeWord={activeWord}
        selectedGenre={selectedGenre}
        onGenreChange={setSelectedGenre}
        aiData={mode.data}
        aiLoading={mode.loading}
        aiError={mode.error !== null}
        onRetry={mode.retry}
        onReplace={onReplace}
      />
    </div>
  );
});

export default InspectPanelBody;
