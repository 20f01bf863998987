import type { DragEvent } from "react";

interface Box<T> {
  current: T;
}

/**
 * One drag update over a drop area: accepts the drop as a move, keeps the pointer's latest place
 * and asks for at most one frame at a time, which reads that place. Chromium sends the update that
 * enters a new element under the pointer as dragenter alone, so areas call this from dragenter as
 * well as dragover; reading the latest place keeps a last move inside one frame from being lost.
 */
export function followDragPointer(
  event: DragEvent,
  pointer: Box<{ x: number; y: number }>,
  frame: Box<number | null>,
  onFrame: (x: number, y: number) => void,
): void {
  event.preventDefault();
  event.dataTransfer.dropEffect = "move";
  pointer.current = { x: event.clientX, y: event.clientY };
  if (frame.current !== null) return;
  frame.current = requestAnimationFrame(() => {
    frame.current = null;
    onFrame(pointer.current.x, pointer.current.y);
  });
}
