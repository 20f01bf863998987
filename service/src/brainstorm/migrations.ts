/*
 * Creates the tables for brainstorm chats and their messages, with deletes passing from project to
 * conversation to message. The indexes match the two main reads: a writer's chats in a project by
 * time, and a chat's messages by seq.
 */
import type { Migration } from "../platform/area";

/**
 * The seq index is not unique, so distinct numbers depend on sendMessage assigning them inside a
 * transaction.
 */
export const brainstormMigrations: Migration[] = [
  {
    name: "001-brainstorm",
    up: /* SQL */ `
      -- A writer's chats about a project; only their creator sees them.
      CREATE TABLE brainstorm_conversations (
        conversation_id TEXT PRIMARY KEY,
        project_id TEXT NOT NULL REFERENCES projects(project_id) ON DELETE CASCADE,
        user_sub TEXT NOT NULL,
        title TEXT NOT NULL,
        selected_content_ids TEXT NOT NULL,
        context_token_count INTEGER NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX brainstorm_conversations_by_owner ON brainstorm_conversations (project_id, user_sub, updated_at);
      CREATE TABLE brainstorm_messages (
        message_id TEXT PRIMARY KEY,
        conversation_id TEXT NOT NULL REFERENCES brainstorm_conversations(conversation_id) ON DELETE CASCADE,
        seq INTEGER NOT NULL,
        role TEXT NOT NULL,
        content TEXT NOT NULL,
        token_count INTEGER NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX brainstorm_messages_by_conversation ON brainstorm_messages (conversation_id, seq);
    `,
  },
];
