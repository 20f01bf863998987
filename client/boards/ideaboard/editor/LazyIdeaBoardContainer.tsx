import { lazy, Suspense, useState } from "react";
import { loadOnce } from "../../../foundation/loading/loadOnce";
import type { IdeaBoardContainerProps } from "./IdeaBoardContainer";
import { IdeaBoardSkeleton } from "./IdeaBoardSkeleton";

type EditorModule = typeof import("./IdeaBoardContainer");

// The whiteboard kit is large: it loads when a board is first asked for, not with the routes.
const editor = loadOnce<EditorModule>(() => import("./IdeaBoardContainer"));
/** Starts loading the editor and its kit, once: a page names its board before the board's record has arrived. */
export function preloadIdeaBoardEditor() {
  return editor.start();
}

const Loaded = lazy(() => preloadIdeaBoardEditor().then((module) => ({ default: module.IdeaBoardContainer })));

/**
 * The idea-board editor, behind its skeleton until the kit has loaded. Code already in (loaded with
 * the page's address) renders at once: a suspended editor would first commit its fallback and mount
 * only on React's retry, and its room and store would wait for that.
 */
export function IdeaBoardContainer(props: IdeaBoardContainerProps) {
  // Chosen once per mount, so the editor below is never swapped for another component.
  const [Direct] = useState(() => editor.loaded?.IdeaBoardContainer ?? null);
  if (Direct) return <Direct {...props} />;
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
