// What the other areas use of the identity provider: the account's removal and the topic that
// announces it, the mail outbox and the secret helpers.
export { deleteAccount } from "./accounts";
export { writeOutboxMessage } from "./outbox";
export { digest, randomToken } from "./secrets";
export { ACCOUNT_ENDED_TOPIC } from "./tokenCache";
