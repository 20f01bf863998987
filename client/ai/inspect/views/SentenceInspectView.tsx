/*
 * Reports on a sentence purely from its local analysis: there is no lookup, no service call and
 * nothing to click for a replacement in this view itself. Flags come from `results`, while the
 * physical actions are derived here from the sentence's text.
 */
import { memo, useMemo } from "react";
import { BookOpen, Lightbulb } from "lucide-react";
import type { SelectionAnalysis } from "../../../analysis/engine";
import { showItList } from "../phraseWords";
import { QualityFlagList, withoutSuggestions } from "../pieces/QualityFlagList";
import { ViewSection } from "../pieces/ViewSection";
import { ShowItInstead } from "./ShowItInstead";
import { SentenceMeasures, ViewHeader } from "./ViewHeader";

/** A sentence: its measures, what the checks flag, how to mend it, and physical actions for its telling words. */
export const SentenceInspectView = memo(function SentenceInspectView({ results }: { results: SelectionAnalysis }) {
  const flags = useMemo(() => withoutSuggestions(results.qualityFlags), [results.qualityFlags]);
  // The text is scanned again only when it changes, not on each redraw.
  const showIt = useMemo(() => showItList(results.text), [results.text]);
  // The "looks solid" line depends on the unreduced flags, so a single flag of any kind holds it
  // back. The physical actions and the grade line are decided separately and can appear beside
  // either outcome.
  return (
    <div className="space-y-3" data-testid="sentence-inspect-view">
      <ViewHeader tone={results.tone} showVoice>
        <SentenceMeasures results={results} />
      </ViewHeader>
      <ViewSection title="Understand" icon={BookOpen}>
        <QualityFlagList flags={flags} />
      </ViewSection>
      <ViewSection title="Suggestions" icon={Lightbulb}>
        {results.qualityFlags.length > 0 ? (
          <QualityFlagList flags={results.qualityFlags} />
        ) : (
          <p className="text-sm text-muted-foreground">This sentence looks solid — no suggestions.</p>
        )}
        {showIt.length > 0 && <ShowItInstead list={showIt} />}
        {results.readability && (
          <p className="text-xs text-muted-foreground">
            Grade level: {results.readability.fleschKincaidGrade} | Reading ease: {results.readability.fleschReadingEase}
          </p>
        )}
      </ViewSection>
    </div>
  );
});
