/** `inflatePieces`: the texts of a gzip member's indexed pieces, joined by PIECE_SEPARATOR (see gzipPieces). */
export type CompressionAction = "compress" | "decompress" | "inflatePieces";

/** Never in a piece's text that a board can read: JSON text holds no raw U+0000. */
export const PIECE_SEPARATOR = "\u0000";

export interface CompressionRequest {
  id: string;
  action: CompressionAction;
  data: string;
}

export interface CompressionResponse {
  id: string;
  success: boolean;
  result?: string;
  originalSize?: number;
  compressedSize?: number;
  error?: string;
}
