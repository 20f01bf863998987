/*
 * Runs the Brainstorm tab: it keeps the draft of a chat that does not exist yet, reopens the last
 * open chat of each project and leaves the conversations themselves to useBrainstormConversations.
 * On mount or project change it fetches the list, loads the remembered id if the list still has
 * it, and only then starts writing the open id back to localStorage. The first message of a new
 * chat creates the conversation before it is sent. The header edits one title, which belongs
 * either to the draft or to the open conversation.
 */
import { useEffect, useRef, useState } from "react";
import { Check, Loader2, Pencil, Plus, X } from "lucide-react";
import { Button, Tooltip, TooltipContent, TooltipTrigger } from "../foundation/ui";
import { BrainstormChatView } from "./brainstorm/BrainstormChatView";
import { BrainstormHistoryPopover } from "./brainstorm/BrainstormHistoryPopover";
import { useBrainstormConversations } from "./brainstorm/useBrainstormConversations";
import { useAiSettings } from "./settings/useAiSettings";

export interface BrainstormPanelProps {
  projectId: string;
}

const NEW_TITLE = "New Conversation";
/**
 * One key per project: p1 uses "brainstorm.active.p1", so opening a chat in one project leaves the
 * others' remembered chats alone.
 */
const storageKey = (projectId: string) => `brainstorm.active.${projectId}`;
const stored = (projectId: string) => {
  // Reading can throw where storage is blocked; the caller then sees the same null as when nothing
  // was stored.
  try {
    return localStorage.getItem(storageKey(projectId));
  } catch {
    return null;
  }
};
/**
 * A null id removes the key, so the next mount has nothing to restore and starts on a new chat.
 */
const store = (projectId: string, id: string | null) => {
  try {
    if (id) localStorage.setItem(storageKey(projectId), id);
    else localStorage.removeItem(storageKey(projectId));
  } catch {
    // Storage refused (private mode): the chat still works, it is just not reopened.
  }
};

/** The Brainstorm tab: a chat about the project with the service's AI. */
export function BrainstormPanel({ projectId }: BrainstormPanelProps) {
  const chat = useBrainstormConversations();
  // The three functions are dependencies of the restore effect, so they must keep their identity
  // between renders. A new function would run it again and close the open chat.
  const { fetchConversations, loadConversation, clearActive, activeConversation } = chat;
  const { settings } = useAiSettings();
  // Draft state: the chosen content and the title reach the service only when the first message
  // creates the conversation.
  const [pendingIds, setPendingIds] = useState<string[]>([]);
  const [pendingTitle, setPendingTitle] = useState(NEW_TITLE);
  const [creating, setCreating] = useState(false);
  const [editing, setEditing] = useState(false);
  const [edited, setEdited] = useState("");
  // Read in the initialiser so that the first render already shows the spinner when there is a
  // chat to reopen, not a blank new chat.
  const [restoring, setRestoring] = useState(() => stored(projectId) !== null);
  // Holds back the write to storage until the restore is over. A ref will do, since nothing drawn
  // depends on it.
  const restored = useRef(false);
  // Set by the mousedown on Cancel, which comes before the blur that calls commit, and cleared by
  // discard.
  const discarding = useRef(false);

  // Reopen the project's stored conversation once its list has come back; a project change closes the old one.
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off, so a slow list for the previous
    // project neither loads a chat nor ends the new project's restore.
    let live = true;
    restored.current = false;
    const key = stored(projectId);
    setRestoring(key !== null);
    clearActive();
    void (async () => {
      const list = await fetchConversations(projectId);
      // An id that is not in the list, or a fetch that gives no list, skips the load, and the
      // panel opens on a new chat.
      if (live && key && list?.some((row) => row.id === key)) await loadConversation(key);
      if (!live) return;
      restored.current = true;
      setRestoring(false);
    })();
    return () => {
      live = false;
    };
  }, [projectId, fetchConversations, loadConversation, clearActive]);

  // Must stay below the restore effect. Effects run in order, so on a project change restored is
  // already false here; otherwise the old project's open id would be written under the new
  // project's key. The null left by clearActive is held back in the same way, as it would remove
  // the key before the chat is reopened.
  useEffect(() => {
    if (restored.current) store(projectId, activeConversation?.conversation.id ?? null);
  }, [projectId, activeConversation?.conversation.id]);

  // Resets the draft as well, so content picked for an earlier chat does not slip into the next
  // one. Once the active id turns null, the effect above removes the stored key.
  const newChat = () => {
    clearActive();
    setPendingIds([]);
    setPendingTitle(NEW_TITLE);
  };

  const send = async (text: string) => {
    if (activeConversation) return chat.sendMessage(text);
    // Marks the time before any message is on its way, so the input and the suggestions stay
    // blocked and a second click cannot create a second conversation.
    setCreating(true);
    try {
      const title = pendingTitle.trim();
      const created = await chat.createConversation(projectId, pendingIds, title || undefined);
      // The id is passed along because this closure still holds the render in which no
      // conversation was active. The call is not awaited, so creating covers the creation alone.
      if (created) void chat.sendMessage(text, created.id);
    } catch {
      // The hook holds the failure's text.
    } finally {
      setCreating(false);
    }
  };

  const startEditing = () => {
    setEdited(activeConversation ? activeConversation.conversation.title : pendingTitle);
    setEditing(true);
  };
  // Called by blur, Enter and the Save button. That button prevents its mousedown default to keep
  // the focus in the field, so its click saves without a blur having done so first.
  const commit = () => {
    if (discarding.current) return;
    const title = edited.trim();
    setEditing(false);
    // A blank title closes the editor and keeps the old one; "  Storm " is saved as "Storm".
    if (!title) return;
    // Without a conversation the title is only kept for the creation. With one, a rename is sent,
    // and only if the text differs.
    if (!activeConversation) setPendingTitle(title);
    else if (title !== activeConversation.conversation.title) void chat.renameConversation(activeConversation.conversation.id, title);
  };
  const discard = () => {
    // Cleared here so that the next edit can be saved by blur again.
    discarding.current = false;
    setEditing(false);
  };

  if (restoring) {
    return (
      <div className="flex h-full items-center justify-center" data-testid="brainstorm-restoring">
        <Loader2 className="size-5 animate-spin text-muted-foreground" aria-label="Loading conversation" />
      </div>
    );
  }

  const title = activeConversation ? activeConversation.conversation.title : pendingTitle;
  return (
    <div className="flex h-full min-h-0 flex-col" data-testid="brainstorm-panel">
      <div className="flex items-center gap-1 border-b px-2 py-1.5">
        <BrainstormHistoryPopover
          conversations={chat.conversations}
          loading={chat.loading}
          activeConversationId={activeConversation?.conversation.id ?? null}
          onSelect={(id) => void loadConversation(id)}
          onDelete={(id) => {
            // Taken before the request, because the active conversation may be another one by the
            // time the reply arrives.
            const wasOpen = activeConversation?.conversation.id === id;
            // A refused delete leaves the conversation open with the failure in its error card.
            void chat.deleteConversation(id).then((deleted) => {
              if (deleted && wasOpen) newChat();
            });
          }}
        />
        <div className="min-w-0 flex-1">
          {editing ? (
            <div className="flex items-center gap-1">
              <input
                autoFocus
                aria-label="Conversation title"
                maxLength={500}
                value={edited}
                onChange={(event) => setEdited(event.target.value)}
                onBlur={commit}
                onKeyDown={(event) => {
                  if (event.key === "Enter") {
                    event.preventDefault();
                    commit();
                  } else if (event.key === "Escape") {
                    event.preventDefault();
                    discard();
                  }
                }}
                className="h-7 min-w-0 flex-1 rounded border border-input bg-background px-2 text-sm outline-none focus-visible:ring-2 focus-visible:ring-ring"
              />
              <Button variant="ghost" size="icon-sm" aria-label="Save title" onMouseDown={(event) => event.preventDefault()} onClick={commit}>
                <Check aria-hidden />
              </Button>
              <Button
                variant="ghost"
                size="icon-sm"
                aria-label="Cancel editing"
                // Pressing cancel blurs the field first; the blur must not save what cancel drops.
                onMouseDown={() => (discarding.current = true)}
                onClick={discard}
              >
                <X aria-hidden />
              </Button>
            </div>
          ) : (
            <button type="button" onClick={startEditing} className="group flex w-full min-w-0 items-center gap-1 rounded px-1 text-left" aria-label={`Edit title: ${title}`}>
              <span className={activeConversation ? "truncate text-sm font-medium" : "truncate text-sm text-muted-foreground"} data-testid="brainstorm-title">
                {title}
              </span>
              <Pencil className="size-3 shrink-0 opacity-0 group-hover:opacity-100" aria-hidden />
            </button>
          )}
        </div>
        <Tooltip>
          <TooltipTrigger asChild>
            <Button variant="ghost" size="icon-sm" aria-label="New chat" disabled={!activeConversation} onClick={newChat}>
              <Plus aria-hidden />
            </Button>
          </TooltipTrigger>
          <TooltipContent>New chat</TooltipContent>
        </Tooltip>
      </div>
      <BrainstormChatView
        projectId={projectId}
        messages={activeConversation?.messages ?? []}
        sending={chat.sending || creating}
        error={chat.error}
        isNewChat={!activeConversation}
        isUsingOwnKey={settings?.useOwnKey ?? false}
        messageUsage={chat.messageUsage}
        pendingContentIds={pendingIds}
        onContentIdsChange={setPendingIds}
        onSend={(text) => void send(text)}
      />
    </div>
  );
}
