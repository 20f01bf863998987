/*
 * Joins the brainstorm chats to the service's GraphQL schema, with their tables and query costs.
 * The resolvers hold no rules of their own: each hands its arguments and the request's context to
 * a function in conversations, which checks them and throws on refusal. Sending is wrapped in
 * ownTransactions because sendMessage opens several short transactions itself and waits for the
 * provider between them. The other resolvers call functions that use the database directly and
 * finish without waiting.
 */
import { defineArea, ownTransactions } from "../platform/area";
import { costly } from "../platform/queryCost";
import type { ServiceContext } from "../platform/context";
import { createConversation, deleteConversation, listConversations, readConversation, renameConversation, sendMessage } from "./conversations";
import { brainstormMigrations } from "./migrations";

/**
 * The values stay unknown, so the functions called must check types and lengths themselves.
 */
type Args = Record<string, unknown>;

/** Chats about a project with the service's AI, each seen only by the writer who started it. */
export const brainstormArea = defineArea({
  name: "brainstorm",
  // Both read the chosen documents' text; a message also calls an AI provider.
  costs: costly("Mutation", ["createBrainstormConversation", "sendBrainstormMessage"]),
  typeDefs: /* GraphQL */ `
    type BrainstormChat {
      id: ID! projectId: ID! title: String! selectedContentIds: [String!]! contextTokenCount: Int! createdAt: String! updatedAt: String!
    }
    type BrainstormMessage { id: ID! conversationId: ID role: String! content: String! tokenCount: Int! createdAt: String! }
    type BrainstormContentInfo { includedItems: [String!]! truncatedItems: [String!]! excludedItems: [String!]! contextTokenCount: Int! }
    type BrainstormConversationDetail { conversation: BrainstormChat! messages: [BrainstormMessage!]! }
    type BrainstormCreation { conversation: BrainstormChat! messages: [BrainstormMessage!]! contentInfo: BrainstormContentInfo! }
    type BrainstormUsage { inputTokens: Int! outputTokens: Int! estimatedCostCents: Float! }
    type BrainstormReply { message: BrainstormMessage! userMessage: BrainstormMessage! usage: BrainstormUsage! }
    extend type Query {
      brainstormConversations(projectId: ID!): [BrainstormChat!]!
      brainstormConversation(conversationId: ID!): BrainstormConversationDetail
    }
    extend type Mutation {
      createBrainstormConversation(projectId: ID!, selectedContentIds: [String!], title: String): BrainstormCreation
      sendBrainstormMessage(conversationId: ID!, content: String!): BrainstormReply
      deleteBrainstormConversation(conversationId: ID!): Boolean
      renameBrainstormConversation(conversationId: ID!, title: String!): BrainstormChat
    }
  `,
  migrations: brainstormMigrations,
  resolvers: {
    Query: {
      // The list holds only the caller's own chats, so it can be empty in a project where others
      // have some.
      brainstormConversations: (_: unknown, args: Args, ctx: ServiceContext) => listConversations(ctx, args.projectId),
      // An unknown id throws a not found error; it does not quietly answer null.
      brainstormConversation: (_: unknown, args: Args, ctx: ServiceContext) => readConversation(ctx, args.conversationId),
    },
    Mutation: {
      // Passes the arguments whole, so their names in the schema must match the fields
      // createConversation reads.
      createBrainstormConversation: (_: unknown, args: Args, ctx: ServiceContext) => createConversation(ctx, args),
      sendBrainstormMessage: ownTransactions((_: unknown, args: Args, ctx: ServiceContext) => sendMessage(ctx, args.conversationId, args.content)),
      // Answers true or throws; a second delete of the same chat is an error, not false.
      deleteBrainstormConversation: (_: unknown, args: Args, ctx: ServiceContext) => deleteConversation(ctx, args.conversationId),
      renameBrainstormConversation: (_: unknown, args: Args, ctx: ServiceContext) => renameConversation(ctx, args.conversationId, args.title),
    },
  },
});
