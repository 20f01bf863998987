/*
 * Defines the GraphQL operations for brainstorm conversations: two queries and four mutations,
 * each built by passing a string to gql. The hook picks the answer out of a reply by its root
 * field name, so renaming a root field here must be matched there.
 */
import { gql } from "../../foundation/graphql/gql";

/**
 * Used where a whole conversation comes back. The list query selects a shorter set without
 * projectId and createdAt, the two fields BrainstormChat marks optional.
 */
const CHAT = "id projectId title selectedContentIds contextTokenCount createdAt updatedAt";
/**
 * The create mutation lists its message fields itself and leaves out conversationId, so messages
 * from there lack it.
 */
const MESSAGE = "id conversationId role content tokenCount createdAt";

export const BRAINSTORM_CONVERSATIONS = gql(`
  query BrainstormConversations($projectId: ID!) {
    brainstormConversations(projectId: $projectId) { id title selectedContentIds contextTokenCount updatedAt }
  }
`);

export const BRAINSTORM_CONVERSATION = gql(`
  query BrainstormConversation($conversationId: ID!) {
    brainstormConversation(conversationId: $conversationId) { conversation { ${CHAT} } messages { ${MESSAGE} } }
  }
`);

/**
 * Both $selectedContentIds and $title are nullable, so a caller may leave either out of the
 * variables.
 */
export const CREATE_BRAINSTORM_CONVERSATION = gql(`
  mutation CreateBrainstormConversation($projectId: ID!, $selectedContentIds: [String!], $title: String) {
    createBrainstormConversation(projectId: $projectId, selectedContentIds: $selectedContentIds, title: $title) {
      conversation { ${CHAT} }
      messages { id role content tokenCount createdAt }
      contentInfo { includedItems truncatedItems excludedItems contextTokenCount }
    }
  }
`);

export const SEND_BRAINSTORM_MESSAGE = gql(`
  mutation SendBrainstormMessage($conversationId: ID!, $content: String!) {
    sendBrainstormMessage(conversationId: $conversationId, content: $content) {
      message { ${MESSAGE} }
      userMessage { ${MESSAGE} }
      usage { inputTokens outputTokens estimatedCostCents }
    }
  }
`);

export const DELETE_BRAINSTORM_CONVERSATION = gql(`
  mutation DeleteBrainstormConversation($conversationId: ID!) { deleteBrainstormConversation(conversationId: $conversationId) }
`);

/**
 * The title in the reply, not the one sent, is what the hook writes into its rows.
 */
export const RENAME_BRAINSTORM_CONVERSATION = gql(`
  mutation RenameBrainstormConversation($conversationId: ID!, $title: String!) {
    renameBrainstormConversation(conversationId: $conversationId, title: $title) { id title }
  }
`);
