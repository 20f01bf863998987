import type { TypePolicies } from "@apollo/client";

// Lists and nested content are always replaced by the incoming value, never merged.
const replace = { merge: (_existing: unknown, incoming: unknown) => incoming };

const FILTER_KEYS = ["relatedContentIds", "tags", "color", "dateFrom", "dateTo", "search"];

export const typePolicies: TypePolicies = {
  Project: { keyFields: ["projectId"], fields: { content: replace } },
  // Tree items have no identity apart from their project's tree: stored inside it, not each on
  // its own, so that a list of 200 projects of 500 items is not 100,000 cache entries to write.
  ProjectContent: { keyFields: false, fields: { content: replace } },
  Document: { keyFields: ["contentId"], fields: { versions: replace } },
  Flowchart: { keyFields: ["contentId"], fields: { versions: replace } },
  IdeaBoard: { keyFields: ["contentId"], fields: { versions: replace } },
  Comment: { keyFields: ["id"] },
  CommentReply: { keyFields: ["replyId"] },
  Note: { keyFields: ["noteId"] },
  Task: { keyFields: ["taskId"] },
  Goal: { keyFields: ["goalId"] },
  User: { keyFields: ["userId"] },
  Notification: { keyFields: ["notificationId"] },
  ProjectMember: { keyFields: ["userId", "projectId"] },
  ProjectInvitation: { keyFields: ["invitationId"] },
  Achievement: { keyFields: ["achievementId"] },
  Query: {
    fields: {
      projects: replace,
      notes: { keyArgs: ["projectId", "filters", FILTER_KEYS], ...replace },
      tasks: { keyArgs: ["projectId", "filters", FILTER_KEYS], ...replace },
    },
  },
};
