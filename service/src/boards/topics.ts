/**
 * Names the topic a board's saves travel on, such as `taskboard:abc`, and their message.
 */
export type BoardKind = "taskboard" | "plotgrid";

export interface BoardUpdateMessage {
  contentId: string;
  content: string;
  version: number;
  userId: string;
  timestamp: string;
}

export const boardTopic = (kind: BoardKind, contentId: string) => `${kind}:${contentId}`;
