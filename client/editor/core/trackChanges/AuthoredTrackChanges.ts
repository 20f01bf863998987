import { TrackChangesManager } from "./TrackChangesManager";
import type { TrackChangesConfig } from "./types";

/** What every manager of one editor is wired to, whoever the author. */
export type TrackChangesWires = Omit<TrackChangesConfig, "userId" | "userName">;

/**
 * An editor's track-changes manager. Marks carry their author, so a new author gets a new
 * manager, which keeps whether changes are tracked and the view they are shown in.
 */
export class AuthoredTrackChanges {
  manager: TrackChangesManager;

  constructor(private readonly wires: TrackChangesWires) {
    this.manager = new TrackChangesManager({ userId: "anonymous", userName: "Anonymous", ...wires });
  }

  setAuthor(userId: string, userName: string): void {
    const old = this.manager.getState();
    this.manager = new TrackChangesManager({ userId, userName, ...this.wires });
    this.manager.setEnabled(old.enabled);
    this.manager.setViewMode(old.viewMode);
  }
}
