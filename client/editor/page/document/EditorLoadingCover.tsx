import { Spinner } from "../../../foundation/ui/Spinner";

/**
 * Covers a document's editor until its room has answered. The page's own loading overlay does not
 * come back once gone, so after a switch to another document (or a reload) the new editor would
 * otherwise take clicks and keys before its document arrives, and the room's copy would replace them.
 */
export function EditorLoadingCover() {
  return (
    <div
      data-testid="editor-loading-cover"
      aria-busy="true"
      className="absolute inset-0 z-20 flex items-center justify-center bg-background/80"
    >
      <Spinner aria-label="Loading document" className="size-6 text-muted-foreground" />
    </div>
  );
}
