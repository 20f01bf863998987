/*
 * Checks the wording derived from an action type and its metadata. The cases concentrate on
 * overlapping words, missing or empty names, and amounts too small to be mentioned.
 */
import { describe, expect, it } from "vitest";
import type { ActivityEvent } from "../statisticsTypes";
import {
  activityEventBadgeVariant,
  activityEventDetails,
  activityEventKind,
  activityEventLabel,
  activityEventSubject,
} from "./activityEventTexts";

/**
 * Builds the least an event needs; the cast lets metadata hold arbitrary shapes, or be absent
 * altogether.
 */
const event = (actionType: string, metadata?: Record<string, unknown>) =>
  ({ id: "e", eventId: "e", actionType, timestamp: "", userId: "u", metadata }) as ActivityEvent;

describe("recent activity texts", () => {
  // The first row guards the match order, as "INCOMPLETE" contains "COMPLETE".
  // DOCUMENT_DELETE_CREATE shows that label and badge rank the words differently: the label finds
  // CREATE first, the badge DELETE. The last row matches nothing, so its label is the raw action
  // type.
  it.each([
    ["TASK_INCOMPLETE", "task", "Uncompleted", "secondary"],
    ["TASK_COMPLETE", "task", "Completed", "secondary"],
    ["DOCUMENT_DELETE_CREATE", "document", "Created", "destructive"],
    ["PROJECT_UPDATE", "project", "Updated", "secondary"],
    ["IDEABOARD_CREATE", "ideaboard", "Created", "default"],
    ["CONTENT_ITEM_ADD", "item", "CONTENT_ITEM_ADD", "secondary"],
  ])("%s reads as a %s, labelled %s, badge %s", (actionType, kind, label, variant) => {
    expect([activityEventKind(actionType), activityEventLabel(actionType), activityEventBadgeVariant(actionType)]).toEqual([kind, label, variant]);
  });

  it("takes the project's name as subject and adds it as a detail unless it is a project action", () => {
    const named = { projectName: "Novel", contentName: "Chapter" };
    expect(activityEventSubject(event("DOCUMENT_UPDATE", named))).toBe('"Novel"');
    expect(activityEventDetails(event("DOCUMENT_UPDATE", named))).toEqual(["in Novel"]);
    expect(activityEventDetails(event("PROJECT_UPDATE", named))).toEqual([]);
    expect(activityEventSubject(event("IDEABOARD_CREATE"))).toBe("Ideaboard");
    expect(activityEventSubject(event("SOMETHING", { projectName: "" }))).toBe("Item");
  });

  // 25 hours split into 1 day and 1 hour, while half an hour floors to 0 hours and adds nothing.
  // Nodes and edges are summed, so 1 and 2 read as "3 elements".
  it.each([
    [{ completionTime: 25 * 3_600_000 }, ["completed in 1d 1h"]],
    [{ completionTime: 1_800_000 }, []],
    [{ completionTime: 3 * 3_600_000 }, ["completed in 3h"]],
    [{ nodeCount: 0, edgeCount: 0 }, []],
    [{ nodeCount: 3 }, ["3 elements"]],
    [{ wordCount: 12, nodeCount: 1, edgeCount: 2 }, ["12 words", "3 elements"]],
  ])("details of %o", (metadata, details) => {
    expect(activityEventDetails(event("TASK_COMPLETE", metadata))).toEqual(details);
  });
});
