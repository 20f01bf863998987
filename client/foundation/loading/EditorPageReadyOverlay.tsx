/*
 * Shares a readiness signal through a context. The children mount at once beneath a covering
 * layer, so one of them can call setEditorPageReady and have the layer removed; ready never turns
 * back, so the cover returns only with a new mount.
 */
import { createContext, useCallback, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from "react";
import { LoadingAnimation } from ".";
import { coverPage } from "./pageShown";

interface EditorPageReadyValue {
  setEditorPageReady: () => void;
}

/**
 * Outside the provider a report does nothing instead of failing.
 */
const noop = () => undefined;
const EditorPageReadyContext = createContext<EditorPageReadyValue>({ setEditorPageReady: noop });

export function useEditorPageReady(): EditorPageReadyValue {
  return useContext(EditorPageReadyContext);
}

/** Covers the page below the top bar until the editor page reports that it is ready. */
export function EditorPageReadyOverlay({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  const setEditorPageReady = useCallback(() => setReady(true), []);
  const value = useMemo(() => ({ setEditorPageReady }), [setEditorPageReady]);
  // What coverPage returns becomes the effect's cleanup, so it runs when ready turns true, or at
  // unmount if that comes first.
  useLayoutEffect(() => (ready ? undefined : coverPage()), [ready]);
  return (
    <EditorPageReadyContext.Provider value={value}>
      {children}
      {!ready && (
        <div
          data-testid="editor-page-overlay"
          role="status"
          aria-label="Loading editor"
          className="fixed inset-x-0 bottom-0 top-14 z-40 flex items-center justify-center bg-background"
        >
          <LoadingAnimation size={240} />
        </div>
      )}
    </EditorPageReadyContext.Provider>
  );
}
