/*
 * Describes the two board records as data, so that one reading routine can serve both. Each
 * constant pairs a query with the root field its reply is found under, the type name and the log
 * texts.
 */
import type { DocumentNode } from "@apollo/client";
import { GET_TASKBOARD } from "../../foundation/content/contentRecordDocuments";
import { GET_PLOTGRID } from "./plotgridDocuments";

/** What the twin readers of taskboards and plot grids differ in. */
export interface BoardRecordKind {
  /**
   * Has to select the field named in `root`: a GraphQL reply is keyed by that field, so with a
   * mismatch the lookup finds undefined even though the request succeeded.
   */
  query: DocumentNode;
  /** The reply's root field. */
  root: "taskboard" | "plotgrid";
  typename: "Taskboard" | "Plotgrid";
  /** The readers' log tag, e.g. "[useTaskboard]". */
  tag: string;
  notFound: string;
  noContent: string;
  /**
   * An ordinary string, not a template literal: "{size}" stays in the text as it is until
   * something replaces it.
   */
  decompressed: string;
  decompressionFailed: string;
  fallback: string;
}

export const TASKBOARD_RECORD: BoardRecordKind = {
  query: GET_TASKBOARD,
  root: "taskboard",
  typename: "Taskboard",
  tag: "[useTaskboard]",
  notFound: "[useTaskboard] Taskboard not found, creating empty taskboard stub for:",
  noContent: "[useTaskboard] Taskboard has no content, using as-is",
  decompressed: "[useTaskboard] ✅ Decompressed content: {size}KB",
  decompressionFailed: "[useTaskboard] ❌ Decompression failed:",
  fallback: "[useTaskboard] ⚠\uFE0F Using original content as fallback",
};

export const PLOTGRID_RECORD: BoardRecordKind = {
  query: GET_PLOTGRID,
  root: "plotgrid",
  typename: "Plotgrid",
  tag: "[usePlotgrid]",
  notFound: "[usePlotgrid] Plotgrid not found, creating empty plotgrid stub for:",
  noContent: "[usePlotgrid] Plotgrid has no content, using as-is",
  decompressed: "[usePlotgrid] Decompressed content: {size}KB",
  decompressionFailed: "[usePlotgrid] Decompression failed:",
  fallback: "[usePlotgrid] Using original content as fallback",
};
