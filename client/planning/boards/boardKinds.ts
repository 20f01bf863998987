import type { ContentRecord } from "../../foundation/content/contentTypes";
import { UPDATE_TASKBOARD_CONTENT_TEXT } from "../../foundation/content/contentRecordDocuments";
import { TaskboardsService } from "../../foundation/content/TaskboardsService";
import type { ServiceResult } from "../../foundation/types/serviceResult";
import { PLOTGRID_CHANNEL, TASKBOARD_CHANNEL, type BoardChannelKind, type BoardUpdateMessage, type PlotgridUpdateMessage } from "./boardChannelKinds";
import type { PlotgridData } from "./plotgridTypes";
import { UPDATE_PLOTGRID_CONTENT_TEXT } from "./plotgridDocuments";
import { PlotgridsService } from "./PlotgridsService";
import { postBoardSave, type BoardSaveInput, type DirectSave } from "./postBoardSave";
import type { BoardRead, BoardSource } from "./readBoardShape";
import { readPlotgridContent } from "./readPlotgrid";
import { readTaskboardContent } from "./readTaskboard";
import type { TaskboardData } from "./taskboardTypes";

/** What the twin providers differ in: the document, the service, the received field and the logs. */
export interface BoardKind<D, M> {
  read: (text: BoardSource) => BoardRead<D>;
  /** The plain save of the service. */
  saveNow: (input: BoardSaveInput) => Promise<ServiceResult<ContentRecord>>;
  /** A save that outlives the page (sent as it is left, hidden or unloaded). */
  saveKeepalive: (input: BoardSaveInput, token: string, endpoint: string) => DirectSave;
  channel: BoardChannelKind<M>;
  receivedText: (message: M) => string;
  tag: string;
  saveFailed: string;
  loadFailed: string;
  /**
   * Shown once for a series of failed saves (again when the reason changes), with the reason;
   * none for boards that show their own save state.
   */
  saveFailedToast: ((reason: string) => string) | null;
  /** Shown when the save sent as the board was left is refused; followed by the reason. */
  leftUnsaved: string;
}

export const TASKBOARD_KIND: BoardKind<TaskboardData, BoardUpdateMessage> = {
  read: readTaskboardContent,
  saveNow: (input) => TaskboardsService.updateTaskboardContent(input),
  saveKeepalive: (input, token, endpoint) => postBoardSave(UPDATE_TASKBOARD_CONTENT_TEXT, "updateTaskboardContent", input, token, endpoint),
  channel: TASKBOARD_CHANNEL,
  receivedText: (message) => message.content,
  tag: "[TaskboardProvider]",
  saveFailed: "[TaskboardProvider] Error saving taskboard:",
  loadFailed: "[TaskboardProvider] Error loading taskboard:",
  saveFailedToast: (reason) => `The taskboard could not be saved: ${reason.replace(/\.$/, "")}. Trying again…`,
  leftUnsaved: "The taskboard could not be saved before you left it; it is kept and saved again when you open it: ",
};

export const PLOTGRID_KIND: BoardKind<PlotgridData, PlotgridUpdateMessage> = {
  read: readPlotgridContent,
  saveNow: (input) => PlotgridsService.updatePlotgridContent(input),
  saveKeepalive: (input, token, endpoint) => postBoardSave(UPDATE_PLOTGRID_CONTENT_TEXT, "updatePlotgridContent", input, token, endpoint),
  channel: PLOTGRID_CHANNEL,
  receivedText: (message) => message.update,
  tag: "[PlotgridProvider]",
  saveFailed: "[PlotgridProvider] Error saving plotgrid:",
  loadFailed: "[PlotgridProvider] Error loading plotgrid:",
  saveFailedToast: null,
  leftUnsaved: "The plot grid could not be saved before you left it; it is kept and saved again when you open it: ",
};
