/*
 * Turns an activity event into display text by looking for known words inside its action type and
 * reading optional metadata. Kind and label come from ordered tables in which the first match
 * wins, so the order of the rows is part of the behaviour. The match is case-sensitive, and an
 * unmatched type still yields a usable result.
 */
import type { ActivityEvent } from "../statisticsTypes";

export type ActivityKind = "project" | "document" | "flowchart" | "ideaboard" | "task" | "note" | "comment" | "item";

/**
 * An action type holding two of these words takes the earlier row: one with both "PROJECT" and
 * "NOTE" is a project.
 */
const KINDS: [string, ActivityKind][] = [
  ["PROJECT", "project"],
  ["DOCUMENT", "document"],
  ["FLOWCHART", "flowchart"],
  ["IDEABOARD", "ideaboard"],
  ["TASK", "task"],
  ["NOTE", "note"],
  ["COMMENT", "comment"],
];

// "INCOMPLETE" before "COMPLETE", which it contains.
const LABELS: [string, string][] = [
  ["CREATE", "Created"],
  ["UPDATE", "Updated"],
  ["DELETE", "Deleted"],
  ["INCOMPLETE", "Uncompleted"],
  ["COMPLETE", "Completed"],
];

export interface ActivityMetadata {
  projectName?: string;
  contentName?: string;
  taskName?: string;
  noteName?: string;
  commentText?: string;
  documentName?: string;
  wordCount?: number;
  nodeCount?: number;
  edgeCount?: number;
  completionTime?: number;
}

/**
 * Gives an empty object for absent or non-object metadata, so callers can read fields without a
 * guard. The cast checks no field types.
 */
const metadataOf = (event: ActivityEvent): ActivityMetadata =>
  event.metadata && typeof event.metadata === "object" ? (event.metadata as ActivityMetadata) : {};

export function activityEventKind(actionType: string): ActivityKind {
  return KINDS.find(([word]) => actionType.includes(word))?.[1] ?? "item";
}

export function activityEventLabel(actionType: string): string {
  return LABELS.find(([word]) => actionType.includes(word))?.[1] ?? actionType;
}

export function activityEventBadgeVariant(actionType: string): "destructive" | "default" | "secondary" {
  // DELETE outranks CREATE here, the reverse of the label table.
  if (actionType.includes("DELETE")) return "destructive";
  if (actionType.includes("CREATE")) return "default";
  return "secondary";
}

export function activityEventSubject(event: ActivityEvent): string {
  const metadata = metadataOf(event);
  // Order is priority: a document event carrying both a project and a content name shows the
  // project's.
  const names = [metadata.projectName, metadata.contentName, metadata.taskName, metadata.noteName, metadata.commentText, metadata.documentName];
  const name = names.find((value) => typeof value === "string" && value !== "");
  if (name) return `"${name}"`;
  const kind = activityEventKind(event.actionType);
  return kind.charAt(0).toUpperCase() + kind.slice(1);
}

export function activityEventDetails(event: ActivityEvent): string[] {
  const metadata = metadataOf(event);
  const details: string[] = [];
  if ((metadata.wordCount ?? 0) > 0) details.push(`${metadata.wordCount} words`);
  if (metadata.nodeCount !== undefined || metadata.edgeCount !== undefined) {
    const sum = (metadata.nodeCount ?? 0) + (metadata.edgeCount ?? 0);
    if (sum > 0) details.push(`${sum} elements`);
  }
  if (metadata.completionTime) {
    // Milliseconds to whole hours, rounded down: 90,000,000 gives 25 hours, shown as "1d 1h".
    // Anything under an hour adds no detail.
    const hours = Math.floor(metadata.completionTime / 3_600_000);
    const days = Math.floor(hours / 24);
    if (days > 0) details.push(`completed in ${days}d ${hours % 24}h`);
    else if (hours > 0) details.push(`completed in ${hours}h`);
  }
  // Left out for project actions, whose subject already is the project name.
  if (metadata.projectName && !event.actionType.includes("PROJECT")) details.push(`in ${metadata.projectName}`);
  return details;
}
