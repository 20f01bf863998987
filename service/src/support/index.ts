import { randomUUID } from "node:crypto";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { defineArea } from "../platform/area";
import type { ServiceContext } from "../platform/context";
import { UserError } from "../platform/errors";
import type { Db } from "../platform/db";
import { AttemptLimiter } from "../identity";

export const MAX_SUPPORT_MESSAGE_LENGTH = 5000;

const supportTypeDefs = /* GraphQL */ `
  input SendSupportEmailInput {
    message: String!
  }
  type SupportEmailResult {
    success: Boolean!
    message: String
    messageId: String
  }
  extend type Mutation {
    sendSupportEmail(input: SendSupportEmailInput!): SupportEmailResult!
  }
`;

const limiters = new WeakMap<Db, AttemptLimiter>();

/** Support messages of one service, counted per account in a sliding minute. */
function limiterFor(db: Db): AttemptLimiter {
  let limiter = limiters.get(db);
  if (!limiter) limiters.set(db, (limiter = new AttemptLimiter()));
  return limiter;
}

// Header lines must stay single lines whatever the token's claims hold.
const headerValue = (value: string) => value.replace(/[\r\n]+/g, " ").trim();

/**
 * There is no mail server on one machine: the request goes to the data folder's outbox
 * (owner-only), beside password resets, with the sender as the verified token names them.
 */
export function sendSupportEmail(ctx: ServiceContext, rawMessage: unknown) {
  if (typeof rawMessage !== "string") throw new UserError("The message must be a text");
  const message = rawMessage.trim();
  if (!message) throw new UserError("Please enter a message");
  if (message.length > MAX_SUPPORT_MESSAGE_LENGTH) {
    throw new UserError(`The message is at most ${MAX_SUPPORT_MESSAGE_LENGTH} characters`);
  }
  // The slot is taken before the file is written, so parallel sends cannot all pass the gate.
  const attempt = limiterFor(ctx.db).begin([
    { key: `support:account:${ctx.user.sub}`, limit: ctx.settings.supportMessageLimit },
  ]);
  if (!attempt) throw new UserError("Too many messages", "TOO_MANY_REQUESTS");
  // Every message counts, since each one is written.
  attempt.fail();
  const messageId = randomUUID();
  const outbox = join(ctx.settings.dataDir, "outbox");
  mkdirSync(outbox, { recursive: true, mode: 0o700 });
  const { sub, email, name } = ctx.user;
  writeFileSync(
    join(outbox, `${Date.now()}-support-${messageId}.txt`),
    [
      "To: support",
      `Reply-To: ${headerValue(email)}`,
      `From-User: ${headerValue(sub)}`,
      `From-Name: ${headerValue(name)}`,
      `Message-Id: ${messageId}`,
      "Subject: Support request",
      "",
      message,
      "",
    ].join("\n"),
    { mode: 0o600 },
  );
  return { success: true, message: "Support request sent", messageId };
}

export const supportArea = defineArea({
  name: "support",
  typeDefs: supportTypeDefs,
  resolvers: {
    Mutation: {
      sendSupportEmail: (_: unknown, { input }: { input: { message: unknown } }, ctx: ServiceContext) => {
        try {
          return sendSupportEmail(ctx, input.message);
        } catch (error) {
          if (error instanceof UserError) return { success: false, message: error.message, messageId: null };
          throw error;
        }
      },
    },
  },
});
