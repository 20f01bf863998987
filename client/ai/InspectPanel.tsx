import { lazy, memo, Suspense } from "react";
import { Loader2 } from "lucide-react";
import type { InspectPanelProps } from "./inspect/inspectPanelProps";

export type { InspectPanelProps } from "./inspect/inspectPanelProps";

// The analysis library, word look-ups and thesaurus load with the tab, not with the document page.
const InspectPanelBody = lazy(() => import("./inspect/InspectPanelBody"));

/** The Inspect tab: what kind of text this is, its local measures and, in AI mode, the service's reading of it. */
export const InspectPanel = memo(function InspectPanel(props: InspectPanelProps) {
  return (
    <Suspense
      fallback={
        <div className="flex justify-center p-6" role="status" aria-label="Loading Inspect">
          <Loader2 className="size-5 animate-spin text-muted-foreground" aria-hidden />
        </div>
      }
    >
      <InspectPanelBody {...props} />
    </Suspense>
  );
});
