// What the collaborators' carets offer the editor, the page and the other managers.
import type { DocumentSelection } from "../../model";
import type { VisualSelection } from "../editor/types";

export interface RemotePresenceEntry {
  clientId: string;
  displayName?: string | null;
  cursorColor?: string | null;
  selection?: DocumentSelection | null;
  /** Milliseconds since the epoch. */
  lastActive?: number;
}

/** A collaborator's entry in a document room's presence list. */
export interface PresenceUser {
  clientId: string;
  userId?: string;
  displayName?: string | null;
  cursorColor?: string | null;
  cursorBlockId?: string | null;
  cursorOffset?: number | null;
  selectionBlockId?: string | null;
  selectionStart?: number | null;
  selectionEnd?: number | null;
  lastSeenAt?: unknown;
  /** This window's own entry. */
  isLocal?: boolean;
}

export type PositionResolver = (selection: DocumentSelection) => VisualSelection;

export interface RemoteCursorManagerApi {
  setPositionResolver(resolver: PositionResolver): void;
  updateFromPresence(entries: RemotePresenceEntry[]): void;
  render(ctx: CanvasRenderingContext2D, offsetX?: number, offsetY?: number): void;
  clear(): void;
  getCursorCount(): number;
}
