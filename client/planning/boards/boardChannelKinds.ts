const MESSAGE = "contentId content version userId timestamp";

/** The announcement of one board save, as relayed by the service. */
export interface BoardUpdateMessage {
  contentId: string;
  content: string;
  version: number;
  userId: string;
  timestamp?: string;
}

/** What a plot grid's hook hands on: the board text moved into `update`. */
export interface PlotgridUpdateMessage extends Omit<BoardUpdateMessage, "content"> {
  update: string;
}

export const ON_TASKBOARD_UPDATE = `subscription OnTaskboardUpdate($contentId: String!) { onTaskboardUpdate(contentId: $contentId) { ${MESSAGE} } }`;
export const ON_PLOTGRID_UPDATE = `subscription OnPlotgridUpdate($contentId: String!) { onPlotgridUpdate(contentId: $contentId) { ${MESSAGE} } }`;

export const APPSYNC_REALTIME_ENABLED = true;
export const BOARD_RECONNECT_DELAY_MS = 3000;

/** What the twin channels of taskboards and plot grids differ in. */
export interface BoardChannelKind<M> {
  query: string;
  field: "onTaskboardUpdate" | "onPlotgridUpdate";
  idPrefix: "taskboard" | "plotgrid";
  /** The log tag, e.g. "[AppSync Taskboard]". */
  tag: string;
  toMessage: (received: BoardUpdateMessage) => M;
}

export const TASKBOARD_CHANNEL: BoardChannelKind<BoardUpdateMessage> = {
  query: ON_TASKBOARD_UPDATE,
  field: "onTaskboardUpdate",
  idPrefix: "taskboard",
  tag: "[AppSync Taskboard]",
  toMessage: (received) => received,
};

export const PLOTGRID_CHANNEL: BoardChannelKind<PlotgridUpdateMessage> = {
  query: ON_PLOTGRID_UPDATE,
  field: "onPlotgridUpdate",
  idPrefix: "plotgrid",
  tag: "[AppSync Plotgrid]",
  toMessage: ({ content, ...rest }) => ({ ...rest, update: content }),
};
