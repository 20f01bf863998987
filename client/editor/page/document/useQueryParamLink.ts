import { useEffect, useRef, useState } from "react";
import { useLocation, useNavigate } from "react-router-dom";

export const LINK_SETTLE_MS = 300;

/**
 * Acts on a link parameter once the page has settled: while `armed` and the parameter is in the
 * address, a timer restarts on every change of the address or the inputs; when it fires, `act`
 * gets the value and the parameter leaves the address without a new history entry.
 * Gives the parameter's value while it waits in the address, else null.
 */
export function useQueryParamLink(
  name: string,
  armed: boolean,
  inputs: readonly unknown[],
  act: (value: string) => void,
): string | null {
  const location = useLocation();
  const navigate = useNavigate();
  const actRef = useRef(act);
  actRef.current = act;
  const value = new URLSearchParams(location.search).get(name);

  useEffect(() => {
    if (!value || !armed) return;
    const timer = setTimeout(() => {
      actRef.current(value);
      const params = new URLSearchParams(location.search);
      params.delete(name);
      const search = params.toString();
      navigate(
        { pathname: location.pathname, search: search ? `?${search}` : "", hash: location.hash },
        { replace: true },
      );
    }, LINK_SETTLE_MS);
    return () => clearTimeout(timer);
    // The caller's inputs restart the timer; they are listed by the caller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [name, value, armed, location.pathname, location.search, location.hash, navigate, ...inputs]);
  return value || null;
}

/**
 * A link that acts once the editor is ready and its document has stopped changing (a room
 * still bringing in its state moves every position): the document's changes restart the wait,
 * and are listened to only while such a link waits.
 */
export function useSettledDocumentLink(
  name: string,
  armed: boolean,
  inputs: readonly unknown[],
  subscribeHandle: (listener: () => void) => () => void,
  act: (value: string) => void,
): void {
  const [changes, setChanges] = useState(0);
  const waiting = useQueryParamLink(name, armed, [...inputs, changes], act) !== null;
  useEffect(
    () => (waiting ? subscribeHandle(() => setChanges((count) => count + 1)) : undefined),
    [waiting, subscribeHandle],
  );
}
