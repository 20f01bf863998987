/*
 * Defines the GraphQL area for reading a document's text and for keeping a user's saved analysis
 * runs. Resolvers take the user from the context, never from the arguments, and pass it to the
 * store with each call. Inputs are checked before they reach the database, and the area brings the
 * migration for its own table.
 */
import { defineArea } from "../platform/area";
import { costly } from "../platform/queryCost";
import { notFound } from "../platform/errors";
import { documentText } from "./documentText";
import { checkHistoryInput } from "./historyInput";
import { deleteHistory, historyEntry, listHistory, saveHistory } from "./historyStore";

/** The JSON size a saved run may have: a 150,000-word manuscript's records are about 8.2 MB. */
export const MAX_RESULTS_BYTES = 15 * 1024 * 1024;

/**
 * An empty, overlong or non-text id is answered like an entry that does not exist, before any
 * query runs. An id of exactly 200 characters still passes.
 */
const asId = (value: unknown): string => {
  if (typeof value !== "string" || !value || value.length > 200) throw notFound("Analysis");
  return value;
};

/**
 * The index in the migration starts with user_sub and continues with created_at, matching the
 * filter and order of listHistory; a change to one should consider the other.
 */
export const analysisArea = defineArea({
  name: "analysis",
  // Decodes the room.
  costs: costly("Query", ["yjsCanvasDocumentText"]),
  typeDefs: /* GraphQL */ `
    type YjsCanvasDocumentText {
      text: String!
      wordCount: Int!
      characterCount: Int!
    }
    type AnalysisHistoryItem {
      id: ID!
      title: String!
      documentNames: [String!]!
      documentCount: Int!
      wordCount: Int!
      healthScore: Float
      enabledCategories: [String!]!
      hasAiInsights: Boolean!
      results: JSON
      createdAt: String!
    }
    input SaveAnalysisHistoryInput {
      title: String!
      documentNames: [String!]!
      documentCount: Int!
      wordCount: Int!
      healthScore: Float
      enabledCategories: [String!]!
      hasAiInsights: Boolean!
      results: JSON!
    }
    extend type Query {
      yjsCanvasDocumentText(contentId: String!): YjsCanvasDocumentText
      analysisHistory: [AnalysisHistoryItem!]!
      analysisHistoryEntry(id: ID!): AnalysisHistoryItem
    }
    extend type Mutation {
      saveAnalysisHistory(input: SaveAnalysisHistoryInput!): AnalysisHistoryItem
      deleteAnalysisHistory(id: ID!): Boolean
    }
  `,
  resolvers: {
    Query: {
      // Access is checked inside documentText, which throws for a document the caller may not
      // read.
      yjsCanvasDocumentText: (_parent, args: { contentId: string }, ctx) => documentText(ctx, args.contentId),
      // The items carry no results, so a client that selects that field here gets null and must
      // ask for the single entry.
      analysisHistory: (_parent, _args, ctx) => listHistory(ctx.db, ctx.user.sub),
      // The schema allows null, but a missing entry is reported as an error instead.
      analysisHistoryEntry: (_parent, args: { id: string }, ctx) => {
        const entry = historyEntry(ctx.db, ctx.user.sub, asId(args.id));
        if (!entry) throw notFound("Analysis");
        return entry;
      },
    },
    Mutation: {
      // The input is checked before saveHistory is called, so a refused one writes nothing. The
      // returned item has no results, as in the list.
      saveAnalysisHistory: (_parent, args: { input: Record<string, unknown> }, ctx) =>
        saveHistory(ctx.db, ctx.user.sub, checkHistoryInput(args.input, MAX_RESULTS_BYTES)),
      // The store's false covers both an unknown id and another user's entry, and both become the
      // same error. The field therefore gives true or fails, and does not return false.
      deleteAnalysisHistory: (_parent, args: { id: string }, ctx) => {
        if (!deleteHistory(ctx.db, ctx.user.sub, asId(args.id))) throw notFound("Analysis");
        return true;
      },
    },
  },
  migrations: [
    {
      name: "001-analysis-history",
      up: `CREATE TABLE analysis_history (
        id TEXT PRIMARY KEY,
        user_sub TEXT NOT NULL REFERENCES accounts(sub) ON DELETE CASCADE,
        title TEXT NOT NULL,
        document_names TEXT NOT NULL,
        document_count INTEGER NOT NULL,
        word_count INTEGER NOT NULL,
        health_score REAL,
        enabled_categories TEXT NOT NULL,
        has_ai_insights INTEGER NOT NULL,
        results BLOB NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX analysis_history_by_user ON analysis_history (user_sub, created_at);`,
    },
  ],
});

export {
  blockText,
  blocksText,
  docBlockTexts,
  storedBlockTexts,
  storedDocumentText,
  whitespaceWordCount,
  type StoredBlockText,
} from "./blockTexts";
export { documentText, documentTextNow } from "./documentText";
export { decodeDocuments, type DecodedBlock, type DecodedDocument } from "./decode";
