/*
 * Shows the recent conversations in a popover, where one can be opened or deleted. The list
 * belongs to the parent: a click only reports an id, and a row goes when the parent passes a list
 * without it. Local state covers whether the popover is open and which row's delete button awaits
 * its second click. A removed row is kept by AnimatePresence until CollapsingRow has played its
 * exit.
 */
import { useState, type ReactNode } from "react";
import * as Popover from "@radix-ui/react-popover";
import { AnimatePresence, motion, useIsPresent } from "motion/react";
import { History, MessageSquare, Trash2 } from "lucide-react";
import { prefersReducedMotion } from "../../foundation/loading/LoadingAnimation";
import { Button, cn, Skeleton, Tooltip, TooltipContent, TooltipTrigger } from "../../foundation/ui";
import { popupLayer } from "../../foundation/ui/popupLayer";
import { formatConversationTime } from "./brainstormFormat";
import type { BrainstormChat } from "./brainstormTypes";

/**
 * The margins shrink too, because the list spaces its rows with margins; a margin left over would
 * make the rows below jump when the row is finally removed.
 */
const COLLAPSED = { height: 0, opacity: 0, marginTop: 0, marginBottom: 0 };

/** A row that collapses away when it leaves the list, or goes at once when reduced motion is asked for. */
function CollapsingRow({ className, children }: { className: string; children: ReactNode }) {
  // Turns false once the conversation has left the list while AnimatePresence still keeps the row
  // mounted for its exit.
  const present = useIsPresent();
  return (
    <motion.li
      exit={prefersReducedMotion() ? undefined : COLLAPSED}
      transition={{ duration: 0.15, ease: "easeInOut" }}
      // Clipped only while it collapses, so a focused button's ring shows at rest.
      style={present ? undefined : { overflow: "hidden" }}
      className={className}
    >
      {children}
    </motion.li>
  );
}

/**
 * Deleting takes two clicks on the same button, whose label and tooltip change in between. The
 * popover stays open after a delete, so several rows can be removed in turn, whereas choosing a
 * conversation closes it.
 */
export function BrainstormHistoryPopover({
  conversations,
  loading,
  activeConversationId,
  onSelect,
  onDelete,
}: {
  conversations: BrainstormChat[];
  /**
   * Placeholders take the place of the whole list while this is true, the empty notice included.
   */
  loading: boolean;
  /**
   * Only sets the highlighted row; null highlights none.
   */
  activeConversationId: string | null;
  onSelect: (conversationId: string) => void;
  /**
   * Called on the confirming click only. The row stays until conversations changes, so a refused
   * delete leaves it in place.
   */
  onDelete: (conversationId: string) => void;
}) {
  const [open, setOpen] = useState(false);
  // Holds one id at most, so arming one row disarms another. When a delete button loses focus it
  // clears the value only if its own id is still there, so a late blur of row c1 cannot disarm c2.
  const [armed, setArmed] = useState<string | null>(null);
  return (
    <Popover.Root
      open={open}
      onOpenChange={(next) => {
        setOpen(next);
        // A reopened popover must ask again; otherwise one click could delete a row that was armed
        // earlier.
        if (!next) setArmed(null);
      }}
    >
      <Tooltip>
        <TooltipTrigger asChild>
          <Popover.Trigger asChild>
            <Button variant="ghost" size="icon-sm" aria-label="Chat history">
              <History aria-hidden />
            </Button>
          </Popover.Trigger>
        </TooltipTrigger>
        <TooltipContent>Chat history</TooltipContent>
      </Tooltip>
      <Popover.Portal container={popupLayer()}>
        <Popover.Content
          align="start"
          sideOffset={4}
          aria-label="Recent Conversations"
          className="z-50 w-72 rounded-md border bg-popover p-2 text-popover-foreground shadow-md"
        >
          <h3 className="px-1 pb-2 text-sm font-semibold">Recent Conversations</h3>
          {loading ? (
            <div className="space-y-2" aria-busy="true">
              {[0, 1, 2].map((i) => (
                <Skeleton key={i} className="h-9 w-full" />
              ))}
            </div>
          ) : (
            <>
              {conversations.length === 0 && (
                <div className="flex flex-col items-center gap-1 py-6 text-sm text-muted-foreground">
                  <MessageSquare className="size-5" aria-hidden />
                  No conversations yet
                </div>
              )}
              {/* Kept while empty, so the last deleted row collapses too. */}
              <ul className="max-h-80 space-y-0.5 overflow-y-auto" data-testid="brainstorm-history">
                <AnimatePresence initial={false}>
                  {conversations.map((conversation) => {
                    // Derived from the id and not from the position, so a row keeps its state when
                    // others above it disappear.
                    const isArmed = armed === conversation.id;
                    return (
                      <CollapsingRow
                        key={conversation.id}
                        className={cn("group flex items-center gap-1 rounded-md", conversation.id === activeConversationId && "bg-accent")}
                      >
                        <button
                          type="button"
                          className="min-w-0 flex-1 rounded-md px-2 py-1.5 text-left hover:bg-accent"
                          onClick={() => {
                            // Needed here because setting open directly does not go through
                            // onOpenChange, where closing normally disarms.
                            setArmed(null);
                            onSelect(conversation.id);
                            setOpen(false);
                          }}
                        >
                          <span className="block truncate text-sm">{conversation.title}</span>
                          <span className="block text-[11px] text-muted-foreground">{formatConversationTime(conversation.updatedAt)}</span>
                        </button>
                        <Tooltip>
                          <TooltipTrigger asChild>
                            <Button
                              variant="ghost"
                              size="icon-sm"
                              aria-label={isArmed ? `Click again to delete ${conversation.title}` : `Delete ${conversation.title}`}
                              className={cn(isArmed ? "text-destructive opacity-100" : "opacity-0 group-hover:opacity-100 focus-visible:opacity-100")}
                              onBlur={() => setArmed((current) => (current === conversation.id ? null : current))}
                              onClick={(event) => {
                                // Keeps the click from reaching handlers on the elements around
                                // the button.
                                event.stopPropagation();
                                // The first click stores the id and the second, with the id still
                                // stored, deletes. A blur in between starts the count again.
                                if (isArmed) {
                                  // Disarmed before the report, so a row that survives a refused
                                  // delete needs two clicks again.
                                  setArmed(null);
                                  onDelete(conversation.id);
                                } else setArmed(conversation.id);
                              }}
                            >
                              <Trash2 aria-hidden />
                            </Button>
                          </TooltipTrigger>
                          <TooltipContent>{isArmed ? "Click again to confirm" : "Delete"}</TooltipContent>
                        </Tooltip>
                      </CollapsingRow>
                    );
                  })}
                </AnimatePresence>
              </ul>
            </>
          )}
        </Popover.Content>
      </Popover.Portal>
    </Popover.Root>
  );
}
