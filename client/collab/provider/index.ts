export type { PresenceUser, ProviderStatus } from "./types";
