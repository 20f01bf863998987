import { useCallback, useEffect, useRef } from "react";
import { useNavigate } from "react-router-dom";

export const REDIRECT_DELAY_MS = 2000;

/** Goes to an address 2 s from now; leaving the page first cancels it. */
export function useLaterNavigation() {
  const navigate = useNavigate();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback(
    (to: string) => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => navigate(to), REDIRECT_DELAY_MS);
    },
    [navigate],
  );
}
