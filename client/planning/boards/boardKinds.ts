import type { ContentRecord } from "../../foundation/content/contentTypes";
import { TaskboardsService } from "../../foundation/content/TaskboardsService";
import type { ServiceResult } from "../../foundation/types/serviceResult";
import { broadcastPlotgridUpdate, broadcastTaskboardUpdate } from "./broadcastBoardUpdate";
import { PLOTGRID_CHANNEL, TASKBOARD_CHANNEL, type BoardChannelKind, type BoardUpdateMessage, type PlotgridUpdateMessage } from "./boardChannelKinds";
import type { PlotgridData } from "./plotgridTypes";
import { PlotgridsService } from "./PlotgridsService";
import type { BoardRead } from "./readBoardShape";
import { readPlotgridContent } from "./readPlotgrid";
import { readTaskboardContent } from "./readTaskboard";
import type { TaskboardData } from "./taskboardTypes";

/** What the twin providers differ in: the document, the service, the received field and the logs. */
export interface BoardKind<D, M> {
  read: (text: string | null | undefined) => BoardRead<D>;
  /** The plain save of the service, for a save that must run after the provider is gone. */
  saveNow: (input: { contentId: string; content: string }) => Promise<ServiceResult<ContentRecord>>;
  broadcast: (
    contentId: string,
    content: string,
    version: number,
    userId: string,
    token: string,
    endpoint: string,
  ) => Promise<void>;
  channel: BoardChannelKind<M>;
  receivedText: (message: M) => string;
  tag: string;
  saveFailed: string;
  loadFailed: string;
  /** Shown once for a series of failed saves; none for boards that show their own save state. */
  saveFailedToast: string | null;
}

export const TASKBOARD_KIND: BoardKind<TaskboardData, BoardUpdateMessage> = {
  read: readTaskboardContent,
  saveNow: (input) => TaskboardsService.updateTaskboardContent(input),
  broadcast: broadcastTaskboardUpdate,
  channel: TASKBOARD_CHANNEL,
  receivedText: (message) => message.content,
  tag: "[TaskboardProvider]",
  saveFailed: "[TaskboardProvider] Error saving taskboard:",
  loadFailed: "[TaskboardProvider] Error loading taskboard:",
  saveFailedToast: "The taskboard could not be saved. Trying again…",
};

export const PLOTGRID_KIND: BoardKind<PlotgridData, PlotgridUpdateMessage> = {
  read: readPlotgridContent,
  saveNow: (input) => PlotgridsService.updatePlotgridContent(input),
  broadcast: broadcastPlotgridUpdate,
  channel: PLOTGRID_CHANNEL,
  receivedText: (message) => message.update,
  tag: "[PlotgridProvider]",
  saveFailed: "[PlotgridProvider] Error saving plotgrid:",
  loadFailed: "[PlotgridProvider] Error loading plotgrid:",
  saveFailedToast: null,
};
