import { lazy, Suspense } from "react";
import type { IdeaBoardContainerProps } from "./IdeaBoardContainer";
import { IdeaBoardSkeleton } from "./IdeaBoardSkeleton";

// The whiteboard kit is large: it loads when a board is first shown, not with the routes.
const Loaded = lazy(() => import("./IdeaBoardContainer").then((module) => ({ default: module.IdeaBoardContainer })));

/** The idea-board editor, behind its skeleton until the kit has loaded. */
export function IdeaBoardContainer(props: IdeaBoardContainerProps) {
  return (
    <Suspense
      fallback={
        <div className="relative h-full w-full">
          <IdeaBoardSkeleton />
        </div>
      }
    >
      <Loaded {...props} />
    </Suspense>
  );
}
