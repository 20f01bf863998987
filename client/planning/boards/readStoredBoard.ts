import { logger } from "../../foundation/logger/logger";
import { decodeBoard } from "./boardCodec";
import type { BoardRead, BoardSource } from "./readBoardShape";

export interface StoredBoardRead<D> {
  data: D;
  /** The text could not be decoded or read as a board. */
  unreadable: boolean;
}

/**
 * A board from stored, received or page-decoded text: the stored form is decoded first, JSON text
 * is read as it is. An empty text is the empty board, and readable.
 */
export function readStoredBoard<D>(
  text: string | null | undefined,
  read: (text: BoardSource) => BoardRead<D>,
  tag: string,
): StoredBoardRead<D> {
  if (!text) return { data: read(text).data, unreadable: false };
  const decoded = decodeBoard(text);
  if (!decoded.ok) {
    logger.error(`${tag} The stored board could not be decoded:`, decoded.error);
    return { data: read("").data, unreadable: true };
  }
  const result = read("parsed" in decoded ? decoded : decoded.text);
  return { data: result.data, unreadable: result.issue !== null };
}
