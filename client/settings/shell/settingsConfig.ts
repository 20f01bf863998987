/*
 * Reads the client settings that the settings pages need, with a fallback for each one that is
 * null or undefined.
 */
import { readClientSetting } from "../../foundation/graphql/clientSettings";

const DEFAULT_DATABASE_USER_PREFIX = "auth0|";
const DEFAULT_LEGAL_CONTACT_EMAIL = "legal@wendara.app";

/**
 * A function, so the setting is read at each call and not when the module loads.
 */
export const databaseUserPrefix = () => readClientSetting("databaseUserPrefix") ?? DEFAULT_DATABASE_USER_PREFIX;
export const legalContactEmail = () => readClientSetting("legalContactEmail") ?? DEFAULT_LEGAL_CONTACT_EMAIL;
/** Without a trailing slash; empty when no store is configured. */
export const installerBaseUrl = () => (readClientSetting("installerBaseUrl") ?? "").replace(/\/+$/, "");
