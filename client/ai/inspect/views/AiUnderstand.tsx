import type { ReactNode } from "react";
import type { AiInspectResult } from "../aiInspectTypes";
import { AiInspectError, AiInspectSkeleton } from "../pieces/AiInspectStates";
import { BADGE_COLOURS, TEXT_COLOURS } from "../inspectLabels";
import type { AiViewProps } from "./viewProps";

/** The skeleton while loading (a held result shows under it), the failure notice when nothing is held, then the result. */
export function AiStates({ aiData, aiLoading, aiError, onRetry, children }: Pick<AiViewProps, "aiData" | "aiLoading" | "aiError" | "onRetry"> & { children: (data: AiInspectResult) => ReactNode }) {
  return (
    <>
      {aiLoading && <AiInspectSkeleton />}
      {aiError && !aiData && <AiInspectError onRetry={onRetry} />}
      {aiData && children(aiData)}
    </>
  );
}

/** The service's tone and register as chips, each only when named. */
export function AiToneChips({ data }: { data: AiInspectResult }) {
  if (!data.tone && !data.register) return null;
  return (
    <div className="flex flex-wrap gap-1">
      {data.tone && <span className={`rounded-full px-2 py-0.5 text-[11px] ${BADGE_COLOURS.purple}`}>{data.tone}</span>}
      {data.register && <span className={`rounded-full px-2 py-0.5 text-[11px] ${BADGE_COLOURS.blue}`}>{data.register}</span>}
    </div>
  );
}

/** The AI word and phrase views' understanding: the meaning, the analysis and the chips. */
export function AiMeaning({ data }: { data: AiInspectResult }) {
  return (
    <>
      {data.definition && <p className="text-sm">{data.definition}</p>}
      {data.analysis && <p className="text-sm text-muted-foreground">{data.analysis}</p>}
      <AiToneChips data={data} />
    </>
  );
}

/** The analysis, the chips and each insight's kind and detail, with its suggestion where asked. */
export function AiInsights({ data, withSuggestions }: { data: AiInspectResult; withSuggestions: boolean }) {
  return (
    <>
      {data.analysis && <p className="text-sm text-muted-foreground">{data.analysis}</p>}
      <AiToneChips data={data} />
      {data.qualityInsights.map((insight, index) => (
        <div key={index} className="text-sm">
          <p className={`font-medium ${TEXT_COLOURS.amber}`}>{insight.type}</p>
          <p>{insight.detail}</p>
          {withSuggestions && insight.suggestion && <p className={TEXT_COLOURS.blue}>{insight.suggestion}</p>}
        </div>
      ))}
    </>
  );
}
