import { useCallback, useEffect, useRef } from "react";
import { useUserDataLoader } from "../../foundation/user/useUserDataLoader";
import { useAiInspect } from "./useAiInspect";

const SETTLE_MS = 500;
const swallow = () => {};

/**
 * The panel's mode, kept in the user's record, and its AI inspections: a text goes to the service
 * once it has stayed unchanged for 500 ms, never twice in a row; turning AI on sends a new text at once.
 */
export function useInspectMode(text: string) {
  const profile = useUserDataLoader();
  const { updateUserData } = profile;
  const aiOn = profile.userData?.aiInspectEnabled === true;
  const ai = useAiInspect();
  const { inspect } = ai;
  // The text most recently handed to an inspection; a plain reference, so it never redraws.
  const lastSent = useRef("");
  const textRef = useRef(text);
  textRef.current = text;

  const send = useCallback(
    (next: string) => {
      lastSent.current = next;
      inspect(next).catch(swallow);
    },
    [inspect],
  );

  useEffect(() => {
    if (!aiOn || !text.trim() || text === lastSent.current) return;
    const timer = setTimeout(() => send(text), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [aiOn, text, send]);

  const setMode = useCallback(
    (on: boolean) => {
      // The switch follows the record once the service confirms it; a failed write changes nothing.
      void updateUserData({ aiInspectEnabled: on });
      const current = textRef.current;
      if (on && current.trim() && current !== lastSent.current) send(current);
    },
    [updateUserData, send],
  );

  const retry = useCallback(() => {
    const current = textRef.current;
    if (current.trim()) send(current);
  }, [send]);

  const forgetSent = useCallback(() => {
    lastSent.current = "";
  }, []);

  return { aiOn, setMode, retry, forgetSent, data: ai.data, loading: ai.loading, error: ai.error };
}
