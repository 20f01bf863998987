/*
 * Defines what passes between the import worker and its caller; the token in each message ties an
 * answer to its request.
 */
import type { ParsedImport } from "../model/importTypes";

export interface ImportWorkerRequest {
  token: number;
  fileName: string;
  bytes: Uint8Array;
}

export type ImportWorkerMessage =
  | { type: "progress"; token: number; fraction: number }
  | { type: "result"; token: number; parsed: ParsedImport }
  | { type: "error"; token: number; message: string };
