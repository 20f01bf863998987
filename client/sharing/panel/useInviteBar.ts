/*
 * Holds the state behind an invite form and runs the send. Typing goes through setEmail, which
 * checks the text as it grows; send checks it once more, calls onInvite and turns the outcome into
 * status, message, haptics and a toast. Passing effects such as the pulse, the shake and the
 * return to idle run on named timers, which are cleared on unmount.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useHaptics } from "../../foundation/haptics/useHaptics";
import { useToast } from "../../foundation/toast/ToastProvider";
import { getInviteEmailErrorMessage, mapShareError, validateInviteEmail } from "../shareChecks";
import type { InviteRole } from "./RoleSelector";

export type InviteStatus = "idle" | "sending" | "success" | "error";
export type InviteVerdict = "none" | "valid" | "invalid";

export const SUCCESS_RESET_MS = 2000;
export const ERROR_RESET_MS = 4000;
export const PULSE_MS = 600;

/** The invite bar's state: what is typed, the role, the check while typing and the send's status. */
export function useInviteBar(onInvite: (email: string, role: InviteRole) => Promise<boolean>, disabled: boolean) {
  const haptics = useHaptics();
  const { showToast } = useToast();
  const [email, setEmailText] = useState("");
  const [role, setRole] = useState<InviteRole>("VIEWER");
  const [status, setStatus] = useState<InviteStatus>("idle");
  const [message, setMessage] = useState("");
  const [verdict, setVerdict] = useState<InviteVerdict>("none");
  const [pulsing, setPulsing] = useState(false);
  const [shaking, setShaking] = useState(false);
  // Kept in a ref, as starting or replacing a timer needs no render.
  const timers = useRef<Record<string, ReturnType<typeof setTimeout> | undefined>>({});

  // Starting a timer cancels the earlier one of the same name. A second pulse 400 ms after the
  // first thus ends at 1000 ms, not at 600.
  const after = useCallback((name: string, ms: number, run: () => void) => {
    clearTimeout(timers.current[name]);
    timers.current[name] = setTimeout(run, ms);
  }, []);
  useEffect(() => {
    // The object is changed in place and never replaced, so the cleanup also sees timers started
    // later.
    const pending = timers.current;
    return () => Object.values(pending).forEach((timer) => clearTimeout(timer));
  }, []);

  const pulse = useCallback(() => {
    setPulsing(true);
    after("pulse", PULSE_MS, () => setPulsing(false));
  }, [after]);

  // After 4 seconds the status returns to idle; with clearMessage false the text stays until
  // something else clears it.
  const fail = useCallback(
    (text: string, clearMessage: boolean) => {
      haptics.error();
      setStatus("error");
      setMessage(text);
      pulse();
      after("status", ERROR_RESET_MS, () => {
        setStatus("idle");
        if (clearMessage) setMessage("");
      });
    },
    [after, haptics, pulse],
  );

  const setEmail = useCallback(
    (text: string) => {
      setEmailText(text);
      // One or two characters are too early to judge, so "ab" is not marked as invalid.
      if (text.length <= 2) return setVerdict("none");
      const valid = validateInviteEmail(text).isValid;
      setVerdict(valid ? "valid" : "invalid");
      if (valid && status === "error") {
        setMessage("");
        setStatus("idle");
      }
    },
    [status],
  );

  const send = useCallback(async () => {
    // Surrounding spaces are dropped before checking and sending; a text of spaces only does
    // nothing.
    const trimmed = email.trim();
    if (!trimmed || status === "sending" || disabled) return;
    const checked = validateInviteEmail(trimmed);
    if (!checked.isValid) {
      setVerdict("invalid");
      setShaking(true);
      after("shake", PULSE_MS, () => setShaking(false));
      fail(getInviteEmailErrorMessage(checked), true);
      return;
    }
    haptics.light();
    setStatus("sending");
    setMessage("");
    try {
      // False leads to the general failure text, while a rejection reaches the catch, where the
      // error picks the message. In both cases the typed address stays for another try.
      const sent = await onInvite(trimmed, role);
      if (sent) {
        haptics.success();
        setStatus("success");
        setEmailText("");
        setVerdict("none");
        showToast("Invitation sent successfully", "success");
        after("status", SUCCESS_RESET_MS, () => setStatus("idle"));
      } else {
        fail("Failed to send invitation. Please try again.", false);
      }
    } catch (error) {
      fail(mapShareError(error).message, true);
    }
  }, [after, disabled, email, fail, haptics, onInvite, role, showToast, status]);

  return { email, setEmail, role, setRole, status, message, verdict, pulsing, shaking, send };
}
