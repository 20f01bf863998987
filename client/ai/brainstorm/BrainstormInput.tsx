/*
 * Takes the user's message: it limits the length, grows with the text and hands the trimmed text
 * to onSend. The text lives here and is cleared as soon as it is handed over, without waiting for
 * an outcome.
 */
import { useLayoutEffect, useRef, useState } from "react";
import { Loader2, Send } from "lucide-react";
import { Button } from "../../foundation/ui";
import { MAX_MESSAGE_LENGTH } from "./brainstormTypes";

/**
 * With a limit of 10,000 this is 9,000, and the counter shows from 9,001 on.
 */
const COUNTER_FROM = MAX_MESSAGE_LENGTH * 0.9;

export function BrainstormInput({
  onSend,
  disabled,
  sending,
  placeholder = "What would you like to brainstorm?",
}: {
  onSend: (text: string) => void;
  disabled: boolean;
  sending: boolean;
  placeholder?: string;
}) {
  const [text, setText] = useState("");
  const field = useRef<HTMLTextAreaElement>(null);
  const blocked = disabled || sending;
  // Governs the button alone; send repeats the checks because Enter does not pass through the
  // button.
  const ready = !blocked && text.trim().length > 0;

  // Runs before the browser paints, so the height does not flicker while typing.
  useLayoutEffect(() => {
    const node = field.current;
    if (!node) return;
    // Without this reset scrollHeight would not fall below the current height, and the field could
    // not shrink after text is deleted.
    node.style.height = "auto";
    // Content of 320px gives 200px and scrolls from there; the max-height class holds the same
    // limit.
    node.style.height = `${Math.min(200, node.scrollHeight)}px`;
  }, [text]);

  const send = () => {
    const trimmed = text.trim();
    if (!trimmed || blocked) return;
    onSend(trimmed);
    setText("");
  };

  return (
    <div className="border-t p-2">
      <div className="relative">
        <textarea
          ref={field}
          rows={1}
          aria-label="Message"
          value={text}
          placeholder={placeholder}
          disabled={blocked}
          onChange={(event) => setText(event.target.value.slice(0, MAX_MESSAGE_LENGTH))}
          onKeyDown={(event) => {
            // During composition, Enter confirms the input method's suggestion and must not send a
            // half-written message.
            if (event.key === "Enter" && !event.shiftKey && !event.nativeEvent.isComposing) {
              event.preventDefault();
              send();
            }
          }}
          className="block max-h-[200px] w-full resize-none rounded-lg border border-input bg-background py-2 pl-3 pr-10 text-sm outline-none focus-visible:ring-2 focus-visible:ring-ring disabled:opacity-60"
        />
        <Button type="button" size="icon-sm" className="absolute bottom-1.5 right-1.5" aria-label="Send message" disabled={!ready} onClick={send}>
          {sending ? <Loader2 className="animate-spin" aria-hidden /> : <Send aria-hidden />}
        </Button>
      </div>
      {text.length > COUNTER_FROM && (
        <div className="mt-1 text-right text-[11px] text-muted-foreground" data-testid="brainstorm-counter">
          {text.length.toLocaleString()} / {MAX_MESSAGE_LENGTH.toLocaleString()}
        </div>
      )}
    </div>
  );
}
