/*
 * Holds whether changes are tracked and which view of them is shown, and makes the marks for
 * inserted and deleted text. Both setters store their value first and then report the state
 * through the config's callback. Marks carry the user from the config.
 */
import {
  generateEditorNodeId,
  type EditorDocument,
  type EditorOperation,
  type TrackedChangeMark,
} from "../../../model";
import type { TrackChangesConfig, TrackChangesManagerApi, TrackChangesState, TrackChangesViewModeValue } from "./types";

/** Stand-in: holds the switch and view mode and makes tracked marks; no change is accepted or rejected yet. */
export class TrackChangesManager implements TrackChangesManagerApi {
  private enabled = false;
  private viewMode: TrackChangesViewModeValue = "all";

  constructor(readonly config: TrackChangesConfig) {}

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    // Reported even when the value is the same as before, so the callback should cope with
    // repeats.
    this.notifyStateChange();
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  createInsertionMark(): TrackedChangeMark {
    return this.createMark("trackedInsertion");
  }

  createDeletionMark(): TrackedChangeMark {
    return this.createMark("trackedDeletion");
  }

  private createMark(type: TrackedChangeMark["type"]): TrackedChangeMark {
    // Each mark gets its own change id. Browsers offer randomUUID in secure contexts only, so
    // elsewhere the optional call gives undefined and the id comes from the model's generator.
    return {
      type,
      changeId: crypto.randomUUID?.() ?? generateEditorNodeId(),
      authorId: this.config.userId,
      authorName: this.config.userName,
      timestamp: new Date().toISOString(),
    };
  }

  setViewMode(mode: TrackChangesViewModeValue): void {
    this.viewMode = mode;
    this.notifyStateChange();
  }

  getViewMode(): TrackChangesViewModeValue {
    return this.viewMode;
  }

  getState(): TrackChangesState {
    // A new object each time, so the receiver may keep it.
    return { enabled: this.enabled, viewMode: this.viewMode };
  }

  notifyStateChange(): void {
    this.config.onStateChange(this.getState());
  }

  acceptChange(_document: EditorDocument, _changeId: string): EditorOperation[] {
    return [];
  }

  rejectChange(_document: EditorDocument, _changeId: string): EditorOperation[] {
    return [];
  }

  acceptAll(_document: EditorDocument): EditorOperation[] {
    return [];
  }

  rejectAll(_document: EditorDocument): EditorOperation[] {
    return [];
  }
}
