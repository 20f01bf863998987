import { useEffect } from "react";
import { useEditorPageReady } from "../../loading/EditorPageReadyOverlay";

/** A page of the route table in tests that check only which page a route reaches. */
export function StandInPage({ title }: { title: string }) {
  const { setEditorPageReady } = useEditorPageReady();
  useEffect(() => setEditorPageReady(), [setEditorPageReady]);
  return <h1>{title}</h1>;
}
