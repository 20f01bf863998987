/*
 * Mounts page-view and global-error tracking as one component that renders nothing.
 */
import { useGlobalErrorTracking } from "./useGlobalErrorTracking";
import { usePageViewTracking } from "./usePageViewTracking";

export function RouteAnalyticsTracker() {
  usePageViewTracking();
  useGlobalErrorTracking();
  return null;
}
