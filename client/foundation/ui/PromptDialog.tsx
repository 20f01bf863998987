/*
 * A controlled dialog that asks for one line of text. The parent opens it by passing a message and
 * gets the result through onAnswer: the text on submit, null on cancel. The dialog does not close
 * itself, so the parent must set message back to null after an answer.
 */
import { useEffect, useState, type FormEvent } from "react";
import * as Dialog from "@radix-ui/react-dialog";
import { Button } from "./Button";
import { Input } from "./Input";

interface Props {
  /** The question; none keeps the dialog closed. */
  message: string | null;
  defaultValue?: string;
  inputId: string;
  /**
   * An empty string is a real answer (OK on an empty field); only null means cancelled.
   */
  onAnswer: (answer: string | null) => void;
}

/** The page's own text prompt, in place of the browser's; closing it is a cancel. */
export function PromptDialog({ message, defaultValue, inputId, onAnswer }: Props) {
  const [value, setValue] = useState("");
  // Starts each new question from its default instead of the last draft. Asking the same question
  // again also resets the text, provided message went through null in between.
  useEffect(() => setValue(defaultValue ?? ""), [message, defaultValue]);
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form and reload the page.
    event.preventDefault();
    onAnswer(value);
  };
  return (
    <Dialog.Root open={message !== null} onOpenChange={(open) => !open && onAnswer(null)}>
      <Dialog.Portal>
        <Dialog.Overlay className="fixed inset-0 z-[10002] bg-black/40" />
        <Dialog.Content
          aria-describedby={undefined}
          className="fixed top-1/3 left-1/2 z-[10003] w-[min(28rem,calc(100%-2rem))] -translate-x-1/2 rounded-lg border bg-background p-5 shadow-lg"
        >
          <form onSubmit={submit} className="grid gap-3">
            <Dialog.Title asChild>
              <label htmlFor={inputId} className="text-sm font-medium">
                {message}
              </label>
            </Dialog.Title>
            <Input id={inputId} autoFocus value={value} onChange={(e) => setValue(e.target.value)} />
            <div className="flex justify-end gap-2">
              <Button type="button" variant="outline" onClick={() => onAnswer(null)}>
                Cancel
              </Button>
              <Button type="submit">OK</Button>
            </div>
          </form>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
