import { onSignOut } from "../../../foundation/auth/signOutHooks";
import { clearUserAnalyses } from "./analysisDatabase";

/** The leaving user's stored analyses go at sign-out. */
export function registerAnalysisCacheCleanup(): () => void {
  return onSignOut(clearUserAnalyses);
}
