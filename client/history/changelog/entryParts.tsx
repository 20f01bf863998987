/*
 * Renders the small pieces that show one change-log entry, from plain strings and numbers passed
 * in. Badge and section colours come from lookup tables keyed by role or variant. The copy button
 * alone keeps state, and the text section embeds it with the same text that it shows.
 */
import { format, formatDistanceToNow } from "date-fns";
import { Check, Copy } from "lucide-react";
import { useState } from "react";
import { Avatar, AvatarFallback, AvatarImage, Tooltip, TooltipContent, TooltipTrigger, cn } from "../../foundation/ui";
import { logger } from "../../foundation/logger/logger";
import { ROLE_CLASSES, styleOf } from "./operationStyles";
import { getInitials, signedCount } from "./textExcerpts";

/**
 * An empty or unreadable date gives an empty string, because date-fns throws a RangeError on an
 * invalid date and that would break the render. Entries made from events can have an empty
 * `createdAt`.
 */
export const relativeAge = (createdAt: string) => {
  const time = Date.parse(createdAt);
  return Number.isNaN(time) ? "" : formatDistanceToNow(time, { addSuffix: true });
};

export const absoluteTime = (createdAt: string) => {
  const time = Date.parse(createdAt);
  return Number.isNaN(time) ? "" : format(time, "MMM d, yyyy 'at' h:mm a");
};

export function KindBadge({ type, detail = false }: { type: string; detail?: boolean }) {
  const style = styleOf(type, detail);
  const Icon = style.icon;
  return (
    <span
      className={cn(
        "inline-flex items-center gap-1 rounded px-1.5 py-0.5 text-[11px] font-medium",
        ROLE_CLASSES[style.role],
      )}
    >
      <Icon className="size-3" aria-hidden />
      {style.label}
    </span>
  );
}

/**
 * Zero renders nothing. The sign picks the colour, so 5 with the suffix " chars" shows as a green
 * "+5 chars" and -12 as a red "-12 chars".
 */
export function CountText({ count, suffix = "" }: { count: number; suffix?: string }) {
  if (!count) return null;
  return (
    <span
      className={cn(
        "text-xs font-medium tabular-nums",
        count > 0 ? "text-green-700 dark:text-green-400" : "text-red-700 dark:text-red-400",
      )}
    >
      {signedCount(count)}
      {suffix}
    </span>
  );
}

/**
 * An empty `picture` mounts no image, which leaves the initials. The empty `alt` marks the image
 * as decorative.
 */
export function AuthorAvatar({ name, picture, className }: { name: string; picture: string; className?: string }) {
  return (
    <Avatar className={cn("size-5", className)}>
      {picture && <AvatarImage src={picture} alt="" />}
      <AvatarFallback className="text-[9px]">{getInitials(name)}</AvatarFallback>
    </Avatar>
  );
}

export function CopyTextButton({ text }: { text: string }) {
  const [copied, setCopied] = useState(false);
  // A denied clipboard write rejects, and outside a secure context `navigator.clipboard` is
  // undefined; both end in the catch, which logs and leaves the copy icon as it was.
  const copy = async () => {
    try {
      await navigator.clipboard.writeText(text);
      // Set after the awaited write, so the check mark means the text was copied; it turns back
      // after two seconds.
      setCopied(true);
      setTimeout(() => setCopied(false), 2000);
    } catch (error) {
      logger.error("Failed to copy text:", error);
    }
  };
  return (
    <Tooltip>
      <TooltipTrigger asChild>
        <button
          type="button"
          aria-label="Copy to clipboard"
          onClick={() => void copy()}
          className="rounded p-1 text-muted-foreground hover:bg-muted hover:text-foreground"
        >
          {copied ? <Check className="size-3.5" aria-hidden /> : <Copy className="size-3.5" aria-hidden />}
        </button>
      </TooltipTrigger>
      <TooltipContent>Copy to clipboard</TooltipContent>
    </Tooltip>
  );
}

/**
 * `OperationTextSection` takes its `variant` type from these keys, so a new variant needs only an
 * entry here.
 */
const SECTION_STYLES = {
  added: { label: "text-green-700 dark:text-green-400", box: "bg-green-500/10" },
  removed: { label: "text-red-700 dark:text-red-400", box: "bg-red-500/10 line-through" },
  info: { label: "text-blue-700 dark:text-blue-400", box: "bg-blue-500/10" },
};

export function OperationTextSection({
  label,
  text,
  variant,
}: {
  label: string;
  text: string;
  variant: keyof typeof SECTION_STYLES;
}) {
  const style = SECTION_STYLES[variant];
  return (
    <section className="flex flex-col gap-1">
      <div className="flex items-center justify-between">
        <h4 className={cn("text-xs font-semibold", style.label)}>{label}</h4>
        <CopyTextButton text={text} />
      </div>
      <div className={cn("max-h-48 overflow-auto whitespace-pre-wrap break-words rounded p-2 text-sm", style.box)}>
        {text}
      </div>
    </section>
  );
}
