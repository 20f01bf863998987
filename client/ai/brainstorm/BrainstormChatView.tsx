/*
 * Draws the body of a brainstorm: either the start page with content picker and suggestions, or
 * the messages with their notices, followed by the input in both cases. It keeps no state of its
 * own beyond a ref for scrolling; conversation, flags and error come in as props, and typed text,
 * suggestions and retries all leave through onSend. The parent decides whether that text opens a
 * new conversation or continues one.
 */
import { useEffect, useRef } from "react";
import { AlertCircle, Info, Sparkles } from "lucide-react";
import { RelatedContentSelector } from "../../annotations/related";
import { Button, Skeleton } from "../../foundation/ui";
import { BRAINSTORM_SUGGESTIONS, type BrainstormMessage, type BrainstormUsage } from "./brainstormTypes";
import { BrainstormInput } from "./BrainstormInput";
import { BrainstormMessageBubble } from "./BrainstormMessageBubble";

export interface BrainstormChatViewProps {
  /**
   * Needed only by the content picker.
   */
  projectId: string;
  messages: BrainstormMessage[];
  /**
   * Disables the input and the suggestions, and shows the thinking block in an open conversation.
   * BrainstormPanel also sets it while the conversation is still being created.
   */
  sending: boolean;
  error: string | null;
  isNewChat: boolean;
  /**
   * False shows the weekly budget notice above the messages. BrainstormPanel passes false as well
   * while it has no settings.
   */
  isUsingOwnKey: boolean;
  /**
   * Keyed by message id; a message without an entry is drawn without token counts.
   */
  messageUsage: Map<string, BrainstormUsage>;
  /**
   * Picked content for a chat not created yet. It is shown and changed on the start page only.
   */
  pendingContentIds: string[];
  onContentIdsChange: (ids: string[]) => void;
  onSend: (text: string) => void;
}

/**
 * Offers ready-made prompts. A click sends the text at once instead of placing it in the input, so
 * the buttons must be disabled while a send is running.
 */
function Suggestions({ onSend, disabled }: { onSend: (text: string) => void; disabled: boolean }) {
  return (
    <div className="flex flex-col gap-1.5">
      {BRAINSTORM_SUGGESTIONS.map((text) => (
        <Button key={text} variant="outline" size="sm" className="justify-start" disabled={disabled} onClick={() => onSend(text)}>
          {text}
        </Button>
      ))}
    </div>
  );
}

/**
 * The start page depends on isNewChat, not on an empty message list: an open conversation without
 * messages gets its own greeting and the same suggestions. A message starts a group when it is the
 * first or its role differs from the one before, so the roles user, reply, reply give true, true,
 * false, and the bubble uses that for spacing and the icon.
 */
export function BrainstormChatView(props: BrainstormChatViewProps) {
  const { projectId, messages, sending, error, isNewChat, isUsingOwnKey, messageUsage, pendingContentIds, onContentIdsChange, onSend } = props;
  const area = useRef<HTMLDivElement>(null);
  // Runs after the new content is in the DOM, so scrollHeight already includes the added message
  // or the thinking block. It follows the number of messages, so a changed text in an equally long
  // list does not move the view.
  useEffect(() => {
    const node = area.current;
    // The call is optional because some environments, jsdom among them, have no scrollTo on
    // elements.
    node?.scrollTo?.({ top: node.scrollHeight, behavior: "smooth" });
  }, [messages.length, sending]);
  // The text that "Try again" sends once more. The list is copied first because reverse works in
  // place and would turn the parent's array around. From user "A", a reply, user "B" it picks "B";
  // with no user message it is undefined and the button does nothing.
  const lastUserMessage = [...messages].reverse().find((message) => message.role === "user");

  return (
    <div className="flex min-h-0 flex-1 flex-col">
      <div ref={area} role="log" aria-live="polite" aria-label="Brainstorm conversation" className="min-h-0 flex-1 overflow-y-auto px-3 pb-3">
        {isNewChat ? (
          <div className="space-y-4 pt-4">
            <div>
              <h3 className="font-semibold">Start a brainstorm</h3>
              <p className="text-sm text-muted-foreground">Optionally select content for context, then ask anything</p>
            </div>
            <div className="space-y-1.5">
              <div className="text-sm font-medium">
                Project Content{pendingContentIds.length > 0 && <span className="text-muted-foreground"> ({pendingContentIds.length})</span>}
              </div>
              <RelatedContentSelector projectId={projectId} selectedContentIds={pendingContentIds} onChange={onContentIdsChange} typeFilter="document" />
            </div>
            <div className="space-y-1.5">
              <div className="text-sm font-medium">Try asking...</div>
              <Suggestions onSend={onSend} disabled={sending} />
            </div>
          </div>
        ) : (
          <>
            {!isUsingOwnKey && (
              <div className="mt-3 flex items-start gap-2 rounded-md border border-amber-500/40 bg-amber-500/10 p-2 text-xs text-amber-900 dark:text-amber-200">
                <Info className="mt-0.5 size-3.5 shrink-0" aria-hidden />
                Using Wendara AI — token usage counts toward your weekly budget
              </div>
            )}
            {messages.length === 0 && !sending && (
              <div className="space-y-2 pt-4">
                <p className="text-sm">I&apos;ve reviewed your project. What would you like to explore?</p>
                <Suggestions onSend={onSend} disabled={sending} />
              </div>
            )}
            {messages.map((message, index) => (
              <BrainstormMessageBubble
                key={message.id}
                message={message}
                isFirstInGroup={index === 0 || messages[index - 1]!.role !== message.role}
                usage={messageUsage.get(message.id)}
              />
            ))}
            {sending && (
              <div className="mt-4 space-y-1.5" data-testid="brainstorm-thinking">
                <Sparkles className="size-4 text-primary" aria-hidden />
                <Skeleton className="h-3 w-4/5" />
                <Skeleton className="h-3 w-3/5" />
                <Skeleton className="h-3 w-2/3" />
                <p className="text-xs text-muted-foreground">Thinking...</p>
              </div>
            )}
            {error && (
              <div className="mt-4 flex flex-col gap-2 rounded-md border border-destructive/40 bg-destructive/10 p-3 text-sm" role="alert" data-testid="brainstorm-error">
                <div className="flex items-start gap-2">
                  <AlertCircle className="mt-0.5 size-4 shrink-0 text-destructive" aria-hidden />
                  <span>{error}</span>
                </div>
                <Button size="sm" variant="outline" className="self-start" onClick={() => lastUserMessage && onSend(lastUserMessage.content)}>
                  Try again
                </Button>
              </div>
            )}
          </>
        )}
      </div>
      <BrainstormInput onSend={onSend} disabled={false} sending={sending} placeholder="What would you like to brainstorm?" />
    </div>
  );
}
