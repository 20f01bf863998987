// Drag data cannot be read during dragover, so the page keeps the running drag's payload here.

export interface ActiveTreeDrag {
  contentId: string;
  projectId: string;
  type: string;
}

export const activeDrag: { tree: ActiveTreeDrag | null; project: { projectId: string } | null } = {
  tree: null,
  project: null,
};

/** The drag image: a tilted, faded copy of the row, off screen, removed on the next frame. */
export function setRowDragImage(event: { dataTransfer: DataTransfer | null; currentTarget: EventTarget }) {
  const row = event.currentTarget as HTMLElement;
  const transfer = event.dataTransfer;
  if (!transfer?.setDragImage || !row.cloneNode) return;
  const copy = row.cloneNode(true) as HTMLElement;
  Object.assign(copy.style, {
    position: "absolute",
    top: "-1000px",
    left: "-1000px",
    width: `${row.offsetWidth}px`,
    transform: "rotate(2deg)",
    opacity: "0.9",
    pointerEvents: "none",
  });
  document.body.appendChild(copy);
  transfer.setDragImage(copy, 20, 20);
  requestAnimationFrame(() => copy.remove());
}

/** Runs `reset` on any drag end, drop (capture phase) or mouse-up anywhere in the document. */
export function onAnyDragFinish(reset: () => void): () => void {
  document.addEventListener("dragend", reset, true);
  document.addEventListener("drop", reset, true);
  document.addEventListener("mouseup", reset, true);
  return () => {
    document.removeEventListener("dragend", reset, true);
    document.removeEventListener("drop", reset, true);
    document.removeEventListener("mouseup", reset, true);
  };
}
