/**
 * Builds a copy's database name: canvas and "7" give "yjs-canvas-7".
 */
export type OfflineCopyKind = "canvas" | "flowchart" | "ideaboard";

export const offlineCopyName = (kind: OfflineCopyKind, contentId: string) => `yjs-${kind}-${contentId}`;
