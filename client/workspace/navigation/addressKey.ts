import { useLocation } from "react-router-dom";

/** The route's path followed by its query. */
export function useAddressKey(): string {
  const { pathname, search } = useLocation();
  return pathname + search;
}
