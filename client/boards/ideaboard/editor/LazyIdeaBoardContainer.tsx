import { lazy, Suspense } from "react";
import type { IdeaBoardContainerProps } from "./IdeaBoardContainer";
import { IdeaBoardSkeleton } from "./IdeaBoardSkeleton";

// The whiteboard kit is large: it loads when a board is first asked for, not with the routes.
let editor: Promise<typeof import("./IdeaBoardContainer")> | null = null;
/** Starts loading the editor and its kit, once: a page names its board before the board's record has arrived. */
export function preloadIdeaBoardEditor() {
  editor ??= import("./IdeaBoardContainer").catch((error: unknown) => {
    editor = null;
    throw error;
  });
  return editor;
}

const Loaded = lazy(() => preloadIdeaBoardEditor().then((module) => ({ default: module.IdeaBoardContainer })));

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
