import { onSignOut } from "../../../foundation/auth/signOutHooks";
import { clearUserAnalyses } from "./analysisCacheStore";

/** The leaving user's stored analyses go at sign-out. */
export function registerAnalysisCacheCleanup(): () => void {
  return onSignOut(clearUserAnalyses);
}
