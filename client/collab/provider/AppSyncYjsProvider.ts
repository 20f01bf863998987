import { canvasRoomProtocol } from "./roomProtocol";
import { RoomProvider, type RoomVariant } from "./RoomProvider";

const CANVAS_VARIANT: RoomVariant = {
  protocol: canvasRoomProtocol,
  tag: "[AppSyncYjsProvider]",
  clientIdPrefix: "yjs-",
  board: false,
};

/** Ties one text document's shared CRDT document to its room on the service. */
export class AppSyncYjsProvider extends RoomProvider {
  protected get variant(): RoomVariant {
    return CANVAS_VARIANT;
  }

  /** The room state of the latest join that carried one; the hook compares it to find offline changes. */
  getServerStateOnConnect = () => this._serverStateOnConnect;
  /** The document is exactly that room state: nothing was made offline, nor changed since. */
  matchesServerStateOnConnect = () => this.untouchedSinceJoin && this._serverStateOnConnect !== null;

  updatePresence(
    cursorBlockId?: string | null,
    cursorOffset?: number | null,
    selectionBlockId?: string | null,
    selectionStart?: number | null,
    selectionEnd?: number | null,
  ): Promise<void> {
    return this.sendPresence({ cursorBlockId, cursorOffset, selectionBlockId, selectionStart, selectionEnd });
  }
}
