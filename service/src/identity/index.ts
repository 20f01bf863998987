// What the other areas use of the identity provider: the account's removal and the topic that
// announces it.
export { deleteAccount } from "./accounts";
export { ACCOUNT_ENDED_TOPIC } from "./tokenCache";
