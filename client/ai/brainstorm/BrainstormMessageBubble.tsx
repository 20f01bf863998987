/*
 * Draws one message with its time, and for replies the token use and cost if known. Only the role
 * decides the form: "user" gives a bubble on the right, anything else a full-width reply.
 */
import { memo } from "react";
import { Sparkles } from "lucide-react";
import { cn } from "../../foundation/ui";
import { formatCostCents, formatMessageTime, formatTokenCount } from "./brainstormFormat";
import type { BrainstormMessage, BrainstormUsage } from "./brainstormTypes";
import { SafeMarkdown } from "./SafeMarkdown";

/**
 * Memoised so that a longer list or a changed flag does not render the Markdown of older replies
 * again, as long as their message and usage objects stay the same.
 */
export const BrainstormMessageBubble = memo(function BrainstormMessageBubble({
  message,
  isFirstInGroup,
  usage,
}: {
  message: BrainstormMessage;
  isFirstInGroup: boolean;
  /**
   * Shown for replies only. A cost of zero leaves out the price but keeps the token counts.
   */
  usage?: BrainstormUsage;
}) {
  // The user's own text is printed as typed with its line breaks, while a reply goes through
  // SafeMarkdown.
  const mine = message.role === "user";
  return (
    <div
      className={cn("flex flex-col motion-safe:animate-in motion-safe:fade-in motion-safe:slide-in-from-bottom-1", mine ? "items-end" : "items-stretch", isFirstInGroup ? "mt-4" : "mt-1.5")}
      data-testid={mine ? "brainstorm-user-message" : "brainstorm-reply"}
    >
      {!mine && isFirstInGroup && <Sparkles className="mb-1 size-4 text-primary" aria-label="AI" />}
      <div
        className={cn(
          "text-sm",
          mine ? "max-w-[85%] whitespace-pre-wrap break-words rounded-2xl rounded-br-sm bg-primary px-3 py-2 text-primary-foreground motion-safe:zoom-in-[0.98]" : "w-full break-words",
        )}
      >
        {mine ? message.content : <SafeMarkdown text={message.content} />}
      </div>
      <div className={cn("mt-0.5 text-[11px] text-muted-foreground", mine && "text-right")}>
        {formatMessageTime(message.createdAt)}
        {!mine && usage && (
          <span data-testid="brainstorm-usage">
            {" · "}
            {formatTokenCount(usage.inputTokens)} in · {formatTokenCount(usage.outputTokens)} out
            {usage.estimatedCostCents > 0 && ` · ~${formatCostCents(usage.estimatedCostCents)}`}
          </span>
        )}
      </div>
    </div>
  );
});
