/**
 * Describes the conversations, messages and usage figures that the hook keeps in state, in line
 * with the fields its GraphQL documents select.
 */
export interface BrainstormChat {
  id: string;
  projectId?: string;
  title: string;
  selectedContentIds: string[];
  contextTokenCount: number;
  createdAt?: string;
  updatedAt: string;
}

export interface BrainstormMessage {
  id: string;
  conversationId?: string | null;
  role: string;
  content: string;
  tokenCount: number;
  createdAt: string;
}

/**
 * Kept by the hook under the id of the reply it belongs to, not on the message.
 */
export interface BrainstormUsage {
  inputTokens: number;
  outputTokens: number;
  estimatedCostCents: number;
}

/**
 * Comes with the reply to a creation; loading a conversation does not bring one.
 */
export interface BrainstormContentInfo {
  includedItems: string[];
  truncatedItems: string[];
  excludedItems: string[];
  contextTokenCount: number;
}

export interface OpenConversation {
  conversation: BrainstormChat;
  messages: BrainstormMessage[];
}

export const MAX_MESSAGE_LENGTH = 10_000;
export const BRAINSTORM_SUGGESTIONS = ["Help me develop my characters", "Suggest plot directions", "Explore themes and motifs"] as const;
