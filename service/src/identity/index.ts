// What the other areas use of the identity provider: the account's removal and the topic that
// announces it, the mail outbox, the secret helpers and the attempt limiter.
export { deleteAccount } from "./accounts";
export { writeOutboxMessage } from "./outbox";
export { MAX_NAME_LENGTH } from "./pages";
export { AttemptLimiter } from "./rateLimit";
export { digest, randomToken } from "./secrets";
export { ACCOUNT_ENDED_TOPIC } from "./tokenCache";
