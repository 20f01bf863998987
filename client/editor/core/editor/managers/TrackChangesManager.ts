import type { EditorDocument, EditorOperation } from "../../../model";
import type { TrackChangesConfig, TrackChangesManagerApi, TrackChangesState, TrackChangesViewModeValue } from "./types";

/** Stand-in: holds the switch and view mode; no change is tracked, accepted or rejected yet. */
export class TrackChangesManager implements TrackChangesManagerApi {
  private enabled = false;
  private viewMode: TrackChangesViewModeValue = "all";

  constructor(readonly config: TrackChangesConfig) {}

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    this.notifyStateChange();
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  setViewMode(mode: TrackChangesViewModeValue): void {
    this.viewMode = mode;
    this.notifyStateChange();
  }

  getViewMode(): TrackChangesViewModeValue {
    return this.viewMode;
  }

  getState(): TrackChangesState {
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
