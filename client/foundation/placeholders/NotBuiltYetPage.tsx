/*
 * Shows a centred title and a short notice in place of a page, and reports the page as ready.
 */
import { useEffect } from "react";
import { useEditorPageReady } from "../loading/EditorPageReadyOverlay";

/** Stands in for a page whose feature has not been built yet. */
export function NotBuiltYetPage({ title }: { title: string }) {
  const { setEditorPageReady } = useEditorPageReady();
  // Nothing here has to load, so readiness is reported as soon as the page has mounted.
  useEffect(() => setEditorPageReady(), [setEditorPageReady]);
  return (
    <section
      data-testid="not-built-yet"
      className="flex h-full min-h-[50vh] flex-col items-center justify-center gap-2 p-6 text-center"
    >
      <h1 className="text-xl font-semibold">{title}</h1>
      <p className="text-sm text-muted-foreground">This page is not built yet.</p>
    </section>
  );
}
