/*
 * Offers a question that resolves to the user's answer and a simple notice, together with the
 * elements the caller must render for either to appear. Each dialog is open while its state is not
 * null, and the resolver of the open question waits in a ref until it is answered.
 */
import { useCallback, useRef, useState } from "react";
import {
  AlertDialog,
  AlertDialogAction,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogTitle,
  PromptDialog,
} from "../../../foundation/ui";

/**
 * The board's own question and notice, in place of the browser's prompt and alert, which the
 * desktop's web view does not offer.
 */
export function useBoardDialogs() {
  const [question, setQuestion] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const pending = useRef<((value: string | null) => void) | null>(null);

  const prompt = useCallback(
    (message: string) =>
      new Promise<string | null>((resolve) => {
        // A new question answers the one before it with null, so the earlier caller is not left
        // waiting forever.
        pending.current?.(null);
        pending.current = resolve;
        setQuestion(message);
      }),
    [],
  );
  const alert = useCallback((message: string) => setNotice(message), []);
  const answer = useCallback((value: string | null) => {
    pending.current?.(value);
    pending.current = null;
    setQuestion(null);
  }, []);

  const dialogs = (
    <>
      <PromptDialog message={question} inputId="ideaboard-prompt-input" onAnswer={answer} />
      <AlertDialog open={notice !== null} onOpenChange={(open) => !open && setNotice(null)}>
        <AlertDialogContent className="z-[10003]">
          <AlertDialogTitle>Idea board</AlertDialogTitle>
          <AlertDialogDescription>{notice}</AlertDialogDescription>
          <AlertDialogFooter>
            <AlertDialogAction>OK</AlertDialogAction>
          </AlertDialogFooter>
        </AlertDialogContent>
      </AlertDialog>
    </>
  );

  // The two functions keep their identity across renders, so callers can list them as dependencies
  // without causing updates.
  return { prompt, alert, dialogs };
}
