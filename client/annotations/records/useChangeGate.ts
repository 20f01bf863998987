import { useIsViewOnly } from "../../sharing/roles";

/**
 * Viewers may read and follow the records; the service refuses them any change, so no control
 * for one is offered: the returned gate turns each change handler into nothing for them.
 */
export function useChangeGate(): <T>(handler: T | undefined) => T | undefined {
  const viewOnly = useIsViewOnly();
  return (handler) => (viewOnly ? undefined : handler);
}
