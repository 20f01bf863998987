/*
 * Binds the shared room provider to the two kinds of board. Each class hands the base its variant,
 * which holds the protocol, log tag and client id prefix, and turns positional presence arguments
 * into the named fields of that protocol.
 */
import { flowchartRoomProtocol, ideaboardRoomProtocol } from "./boardRoomProtocols";
import { RoomProvider, type RoomVariant } from "./RoomProvider";

const FLOWCHART_VARIANT: RoomVariant = {
  protocol: flowchartRoomProtocol,
  tag: "[AppSyncYjsFlowchartProvider]",
  clientIdPrefix: "yjs-flowchart-",
  board: true,
};

const IDEABOARD_VARIANT: RoomVariant = {
  protocol: ideaboardRoomProtocol,
  tag: "[AppSyncYjsIdeaboardProvider]",
  clientIdPrefix: "yjs-ideaboard-",
  board: true,
};

/** A flowchart's shared document in its room. */
export class AppSyncYjsFlowchartProvider extends RoomProvider {
  protected get variant(): RoomVariant {
    return FLOWCHART_VARIANT;
  }

  /**
   * An argument left out is passed on as undefined, which differs from null. The key
   * `selectedNodeIds` has to match the name in the flowchart protocol's presence fields.
   */
  updatePresence(cursorX?: number | null, cursorY?: number | null, selectedNodeIds?: string[] | null): Promise<void> {
    return this.sendPresence({ cursorX, cursorY, selectedNodeIds });
  }
}

/** An idea board's shared document in its room. */
export class AppSyncYjsIdeaboardProvider extends RoomProvider {
  protected get variant(): RoomVariant {
    return IDEABOARD_VARIANT;
  }

  updatePresence(cursorX?: number | null, cursorY?: number | null, selectedShapeIds?: string[] | null): Promise<void> {
    return this.sendPresence({ cursorX, cursorY, selectedShapeIds });
  }
}
