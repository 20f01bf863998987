import { useEffect, useState, type FormEvent } from "react";
import * as Dialog from "@radix-ui/react-dialog";
import { Button } from "../../foundation/ui/Button";
import { Input } from "../../foundation/ui/Input";
import type { PromptRequest } from "../core/menus/types";

interface Props {
  request: PromptRequest | null;
  onAnswer: (answer: string | null) => void;
}

/** The page's own text prompt for the editor's questions; closing it is a cancel. */
export function EditorPromptDialog({ request, onAnswer }: Props) {
  const [value, setValue] = useState("");
  useEffect(() => setValue(request?.defaultValue ?? ""), [request]);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onAnswer(value);
  };
  return (
    <Dialog.Root open={!!request} onOpenChange={(open) => !open && onAnswer(null)}>
      <Dialog.Portal>
        <Dialog.Overlay className="fixed inset-0 z-[10002] bg-black/40" />
        <Dialog.Content
          aria-describedby={undefined}
          className="fixed top-1/3 left-1/2 z-[10003] w-[min(28rem,calc(100%-2rem))] -translate-x-1/2 rounded-lg border bg-background p-5 shadow-lg"
        >
          <form onSubmit={submit} className="grid gap-3">
            <Dialog.Title asChild>
              <label htmlFor="editor-prompt-input" className="text-sm font-medium">
                {request?.message}
              </label>
            </Dialog.Title>
            <Input id="editor-prompt-input" autoFocus value={value} onChange={(e) => setValue(e.target.value)} />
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
