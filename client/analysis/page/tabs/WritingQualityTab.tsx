import { lazy, Suspense } from "react";
import { Spinner } from "../../../foundation/ui";
import type { ResultTabProps } from "./resultTabProps";

// The tab and its charting libraries load when it is first opened, not with the page.
const Tab = lazy(() => import("./writing-quality/WritingQualityTab").then((module) => ({ default: module.WritingQualityTab })));

export function WritingQualityTab(props: ResultTabProps) {
  return (
    <Suspense
      fallback={
        <div className="flex justify-center py-16">
          <Spinner />
        </div>
      }
    >
      <Tab {...props} />
    </Suspense>
  );
}
