/*
 * Shows one collaboration link and lets the user copy, switch or regenerate it. Copying happens
 * here, while switching and regenerating are passed to the parent, which owns the link and sends
 * back the new one as a prop. Local state covers just the copied tick and the question asked
 * before regenerating. A disabled link hides its address and offers only to be enabled.
 */
import { AlertTriangle, Check, Copy, MoreHorizontal, RefreshCw } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { logger } from "../../foundation/logger/logger";
import {
  Button,
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuTrigger,
  cn,
} from "../../foundation/ui";
import { PROJECT_ROLE_CONFIG } from "../roles";
import type { ProjectCollabLink } from "../data/sharingTypes";

/**
 * How long, in milliseconds, the tick replaces the copy icon.
 */
export const COPIED_MS = 2000;

interface CollabLinkRowProps {
  link: ProjectCollabLink;
  /**
   * Label, icon and colour follow this prop; link.role is not read, so the caller must pair the
   * two correctly.
   */
  role: "EDITOR" | "VIEWER";
  /**
   * Receives the wanted state: a link that is on calls this with false. Nothing is awaited, so
   * reporting a failure is the parent's part.
   */
  onToggle: (linkId: string, isEnabled: boolean) => void;
  onRegenerate: (linkId: string) => void;
  toggleLoading: boolean;
  regenerateLoading: boolean;
}

/** One collaboration link: its address to copy, and switching it off, on or to a new address. */
export function CollabLinkRow({
  link,
  role,
  onToggle,
  onRegenerate,
  toggleLoading,
  regenerateLoading,
}: CollabLinkRowProps) {
  const [copied, setCopied] = useState(false);
  // Regenerating takes two steps because the old address stops working: the menu item only sets
  // this, and Confirm makes the call.
  const [confirming, setConfirming] = useState(false);
  // A ref and not state, since changing the timer must not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Clears a pending timer on unmount, so it cannot set state on a row that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  // The assertion relies on PROJECT_ROLE_CONFIG having an entry for both roles; without one,
  // reading the icon below would throw.
  const entry = PROJECT_ROLE_CONFIG[role]!;
  const Icon = entry.icon;

  const copy = async () => {
    if (!link.shareUrl) return;
    // The browser may refuse clipboard access, and navigator.clipboard is undefined outside a
    // secure context. Both end in the catch, so the tick appears only after a real copy.
    try {
      await navigator.clipboard.writeText(link.shareUrl);
      setCopied(true);
      // Restarts the wait on a repeated copy. With copies at 0 ms and 1500 ms the tick stays until
      // 3500 ms; without this line the first timer would remove it at 2000 ms.
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setCopied(false), COPIED_MS);
    } catch (error) {
      logger.error("Failed to copy:", error);
    }
  };

  return (
    <div className="flex flex-col gap-1">
      <div
        className={cn(
          "flex items-center gap-2 rounded-md border border-border px-3 py-2",
          !link.isEnabled && "opacity-60",
        )}
      >
        <Icon
          className={cn("size-4 shrink-0", role === "EDITOR" ? "text-blue-600" : "text-amber-600")}
          aria-hidden="true"
        />
        <span className="text-sm font-medium">{entry.label}</span>
        {link.isEnabled ? (
          <>
            <code
              className="min-w-0 flex-1 truncate font-mono text-xs text-muted-foreground"
              title={link.shareUrl ?? ""}
            >
              {link.shareUrl}
            </code>
            <Button
              type="button"
              variant="ghost"
              size="icon-sm"
              aria-label="Copy link"
              title="Copy link"
              onClick={() => void copy()}
            >
              {copied ? <Check aria-hidden="true" /> : <Copy aria-hidden="true" />}
            </Button>
          </>
        ) : (
          <span className="flex-1 text-xs text-muted-foreground">Link disabled</span>
        )}
        <DropdownMenu>
          <DropdownMenuTrigger asChild>
            <Button type="button" variant="ghost" size="icon-sm" aria-label="More options">
              <MoreHorizontal aria-hidden="true" />
            </Button>
          </DropdownMenuTrigger>
          <DropdownMenuContent align="end" className="z-[70]">
            <DropdownMenuItem disabled={toggleLoading} onSelect={() => onToggle(link.linkId, !link.isEnabled)}>
              {link.isEnabled ? "Disable link" : "Enable link"}
            </DropdownMenuItem>
            {link.isEnabled && (
              <DropdownMenuItem
                disabled={regenerateLoading}
                className="text-destructive"
                onSelect={() => setConfirming(true)}
              >
                <RefreshCw className={cn("size-4", regenerateLoading && "animate-spin")} aria-hidden="true" />
                Regenerate
              </DropdownMenuItem>
            )}
          </DropdownMenuContent>
        </DropdownMenu>
      </div>
      {confirming && (
        <div
          role="group"
          aria-label="Confirm regenerating"
          className="flex items-center gap-2 rounded-md bg-amber-50 px-3 py-1.5 text-xs text-amber-900 dark:bg-amber-950 dark:text-amber-100"
        >
          <AlertTriangle className="size-3.5" aria-hidden="true" />
          <span className="flex-1">Current link will stop working</span>
          <Button
            type="button"
            size="sm"
            variant="destructive"
            disabled={regenerateLoading}
            onClick={() => {
              // Closes the question at once, before the outcome is known; the spinning menu icon
              // and the new address then come from the parent's props.
              setConfirming(false);
              onRegenerate(link.linkId);
            }}
          >
            {regenerateLoading ? "..." : "Confirm"}
          </Button>
          <Button type="button" size="sm" variant="outline" onClick={() => setConfirming(false)}>
            Cancel
          </Button>
        </div>
      )}
    </div>
  );
}
