/*
 * Sends a support message as a GraphQL mutation and turns every outcome into one plain result
 * object. Callers test success and need no catch, because server refusals, GraphQL errors and
 * thrown errors all end as a result with a message.
 */
import { gql } from "../../foundation/graphql/gql";
import { graphqlClient } from "../../foundation/graphql/graphqlClient";

export const SEND_SUPPORT_EMAIL = gql`
  mutation SendSupportEmail($input: SendSupportEmailInput!) {
    sendSupportEmail(input: $input) {
      success
      message
      messageId
    }
  }
`;

export const SUPPORT_FAILURE_TEXT = "Failed to send support request";
export const MAX_SUPPORT_MESSAGE_LENGTH = 5000;

export interface SupportRequestResult {
  success: boolean;
  message?: string;
  messageId?: string;
}

type Reply = { sendSupportEmail?: { success: boolean; message?: string | null; messageId?: string | null } | null };

export class SupportService {
  /** Never throws: every failure comes back as a result with a text. */
  static async sendSupportEmail(message: string): Promise<SupportRequestResult> {
    try {
      // With this error policy GraphQL errors arrive in the result next to any data, which is why
      // result.error is read below.
      const result = await graphqlClient.mutate<Reply>({
        mutation: SEND_SUPPORT_EMAIL,
        variables: { input: { message } },
        errorPolicy: "all",
      });
      const reply = result.data?.sendSupportEmail;
      if (reply?.success) {
        const answer: SupportRequestResult = { success: true };
        // Null or empty values are left out, so the optional fields are absent and not null.
        if (reply.message) answer.message = reply.message;
        if (reply.messageId) answer.messageId = reply.messageId;
        return answer;
      }
      // The server's own text wins, then the GraphQL error, then the fixed text.
      return { success: false, message: reply?.message || result.error?.message || SUPPORT_FAILURE_TEXT };
    } catch (failure) {
      return {
        success: false,
        message: failure instanceof Error && failure.message ? failure.message : SUPPORT_FAILURE_TEXT,
      };
    }
  }
}
