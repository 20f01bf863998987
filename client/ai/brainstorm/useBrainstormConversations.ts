/*
 * Keeps the conversation list, the open conversation and the request flags as React state, and
 * wraps each server operation in a memoised callback that updates them. A call passes through
 * query or mutate into field, which takes the named root field out of the reply or throws, and the
 * callback turns a throw into the error text. The open conversation is held twice, as state for
 * drawing and as a ref for code that resumes after an await; open writes both.
 */
import { useCallback, useMemo, useRef, useState } from "react";
import type { ApolloClient, DocumentNode } from "@apollo/client";
import { useApolloClient } from "@apollo/client/react";
import { replyErrorMessage } from "../../foundation/graphql/replyErrorMessage";
import {
  BRAINSTORM_CONVERSATION,
  BRAINSTORM_CONVERSATIONS,
  CREATE_BRAINSTORM_CONVERSATION,
  DELETE_BRAINSTORM_CONVERSATION,
  RENAME_BRAINSTORM_CONVERSATION,
  SEND_BRAINSTORM_MESSAGE,
} from "./brainstormDocuments";
import type { BrainstormChat, BrainstormContentInfo, BrainstormMessage, BrainstormUsage, OpenConversation } from "./brainstormTypes";

const LIST_LIMIT = 20;

type Reply<T> = { data?: T | null; error?: unknown };

/** A reply's field, or a failure: the request's own, or a reply with errors and no field. */
async function field<T>(run: () => Promise<Reply<Record<string, T | null | undefined>>>, name: string): Promise<T | null> {
  const reply = await run();
  const value = reply.data?.[name];
  // A field that arrived wins over errors beside it, so a partial reply still counts. A false
  // passes as a value too.
  if (value !== undefined && value !== null) return value;
  if (reply.error) throw reply.error;
  // Neither field nor error: deleteConversation takes this null as a failure, while the other
  // operations return without applying anything.
  return null;
}

export type BrainstormClient = Pick<ApolloClient, "query" | "mutate">;

/** The project's conversations, the open one and each reply's usage, with every operation on them. */
export function useBrainstormConversations(injected?: BrainstormClient) {
  // Called even when a client is injected, because React needs the same hooks in the same order on
  // each render.
  const apollo = useApolloClient();
  const client = injected ?? apollo;
  const [conversations, setConversations] = useState<BrainstormChat[]>([]);
  const [activeConversation, setActive] = useState<OpenConversation | null>(null);
  const [sending, setSending] = useState(false);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [contentInfo, setContentInfo] = useState<BrainstormContentInfo | null>(null);
  const [messageUsage, setMessageUsage] = useState<Map<string, BrainstormUsage>>(() => new Map());
  // Which conversation is open right now, for replies that arrive after a switch.
  const openId = useRef<string | null>(null);
  // The ref changes at once, the state with a later render. Opening or closing through setActive
  // alone would leave openId behind, and a late reply would be matched against the wrong
  // conversation.
  const open = useCallback((next: OpenConversation | null) => {
    openId.current = next?.conversation.id ?? null;
    setActive(next);
  }, []);

  // network-only asks the server instead of answering from the cache. errorPolicy "all" delivers
  // GraphQL errors beside the data, which lets field decide whether they matter.
  const query = useCallback(
    <T,>(document: DocumentNode, variables: Record<string, unknown>, name: string) =>
      field<T>(() => client.query({ query: document, variables, fetchPolicy: "network-only", errorPolicy: "all" }) as never, name),
    [client],
  );
  const mutate = useCallback(
    <T,>(document: DocumentNode, variables: Record<string, unknown>, name: string) =>
      field<T>(() => client.mutate({ mutation: document, variables, errorPolicy: "all" }) as never, name),
    [client],
  );

  // Resolves to null on a failure, with error set, and also when the reply held no list. An empty
  // list is a value and replaces the rows.
  const fetchConversations = useCallback(
    async (projectId: string): Promise<BrainstormChat[] | null> => {
      setLoading(true);
      setError(null);
      try {
        const list = await query<BrainstormChat[]>(BRAINSTORM_CONVERSATIONS, { projectId }, "brainstormConversations");
        if (list) setConversations(list);
        return list;
      } catch (failure) {
        setError(replyErrorMessage(failure, "Failed to load conversations"));
        return null;
      } finally {
        setLoading(false);
      }
    },
    [query],
  );

  // Rethrows after setting error, unlike the other operations, so a caller has to catch. A reply
  // without the field resolves to undefined instead.
  const createConversation = useCallback(
    async (projectId: string, selectedContentIds: string[], title?: string) => {
      setLoading(true);
      setError(null);
      try {
        const created = await mutate<{ conversation: BrainstormChat; messages?: BrainstormMessage[] | null; contentInfo?: BrainstormContentInfo | null }>(
          CREATE_BRAINSTORM_CONVERSATION,
          { projectId, selectedContentIds, ...(title === undefined ? {} : { title }) },
          "createBrainstormConversation",
        );
        if (!created) return undefined;
        open({ conversation: created.conversation, messages: created.messages ?? [] });
        setContentInfo(created.contentInfo ?? null);
        // Puts the new row first, drops an older row with the same id, then cuts to the limit: 20
        // rows plus a new one lose the last. fetchConversations stores the server's list uncut.
        setConversations((list) => [created.conversation, ...list.filter((row) => row.id !== created.conversation.id)].slice(0, LIST_LIMIT));
        return created.conversation;
      } catch (failure) {
        setError(replyErrorMessage(failure, "Failed to create conversation"));
        throw failure;
      } finally {
        setLoading(false);
      }
    },
    [mutate, open],
  );

  // The previous conversation stays open while this one loads, and after a failure too, since open
  // runs only on a loaded value.
  const loadConversation = useCallback(
    async (conversationId: string) => {
      setLoading(true);
      setError(null);
      try {
        const loaded = await query<OpenConversation>(BRAINSTORM_CONVERSATION, { conversationId }, "brainstormConversation");
        if (loaded) open({ conversation: loaded.conversation, messages: loaded.messages ?? [] });
      } catch (failure) {
        setError(replyErrorMessage(failure, "Failed to load conversation"));
      } finally {
        setLoading(false);
      }
    },
    [query, open],
  );

  const sendMessage = useCallback(
    async (content: string, conversationId?: string) => {
      // Fixed for the whole call, so later steps compare with this id whichever conversation is
      // open by then. Reading the ref also keeps activeConversation out of the dependencies, so
      // the callback does not change with each message.
      const target = conversationId ?? openId.current;
      if (!target) return;
      setSending(true);
      setError(null);
      const now = Date.now();
      // Shown while the request runs. The token count is an estimate of one per four characters,
      // rounded up, and the temp- id lets the merge below find this message again.
      const optimistic: BrainstormMessage = {
        id: `temp-${now}`,
        role: "user",
        content,
        tokenCount: Math.ceil(content.length / 4),
        createdAt: new Date(now).toISOString(),
      };
      // The check runs inside the updater, so it sees the newest state, including messages added
      // since the send began, and leaves any other conversation unchanged.
      const onTarget = (change: (open: OpenConversation) => OpenConversation) =>
        setActive((current) => (current && current.conversation.id === target ? change(current) : current));
      onTarget((current) => ({ ...current, messages: [...current.messages, optimistic] }));
      try {
        const reply = await mutate<{ message?: BrainstormMessage | null; userMessage?: BrainstormMessage | null; usage?: BrainstormUsage | null }>(
          SEND_BRAINSTORM_MESSAGE,
          { conversationId: target, content },
          "sendBrainstormMessage",
        );
        if (!reply) return;
        // Takes the temporary message out, then appends the stored user message before the answer,
        // which keeps question and reply in order. Either one may be missing from the reply.
        if (openId.current === target)
          onTarget((current) => ({
            ...current,
            messages: [...current.messages.filter((message) => message.id !== optimistic.id), ...(reply.userMessage ? [reply.userMessage] : []), ...(reply.message ? [reply.message] : [])],
          }));
        const { usage, message } = reply;
        // Outside the check above, so usage is recorded even after a switch. React compares state
        // by identity, hence a new Map rather than a change to the old one. Copying the three
        // figures by name leaves out extras such as Apollo's __typename.
        if (usage && message)
          setMessageUsage((map) => new Map(map).set(message.id, { inputTokens: usage.inputTokens, outputTokens: usage.outputTokens, estimatedCostCents: usage.estimatedCostCents }));
      } catch (failure) {
        setError(replyErrorMessage(failure, "Failed to send message"));
      } finally {
        setSending(false);
      }
    },
    [mutate],
  );

  /** True once the service has deleted it; a refusal keeps the row and the open conversation. */
  const deleteConversation = useCallback(
    async (conversationId: string): Promise<boolean> => {
      try {
        const deleted = await mutate<boolean>(DELETE_BRAINSTORM_CONVERSATION, { conversationId }, "deleteBrainstormConversation");
        // A false and a missing field both end here; throwing sends them through the same catch as
        // a failed request.
        if (deleted !== true) throw new Error("Failed to delete conversation");
        setConversations((list) => list.filter((row) => row.id !== conversationId));
        // Read after the await, so a conversation opened in the meantime is not closed.
        if (openId.current === conversationId) open(null);
        return true;
      } catch (failure) {
        setError(replyErrorMessage(failure, "Failed to delete conversation"));
        return false;
      }
    },
    [mutate, open],
  );

  // The list row and the open conversation hold separate copies of the title, so both are updated,
  // with the title from the reply. Nothing changes on screen until it arrives.
  const renameConversation = useCallback(
    async (conversationId: string, title: string) => {
      try {
        const renamed = await mutate<{ id: string; title: string }>(RENAME_BRAINSTORM_CONVERSATION, { conversationId, title }, "renameBrainstormConversation");
        if (!renamed) return;
        setConversations((list) => list.map((row) => (row.id === conversationId ? { ...row, title: renamed.title } : row)));
        setActive((current) => (current && current.conversation.id === conversationId ? { ...current, conversation: { ...current.conversation, title: renamed.title } } : current));
      } catch (failure) {
        setError(replyErrorMessage(failure, "Failed to rename conversation"));
      }
    },
    [mutate],
  );

  // Drops what belongs to the open conversation, recorded usage included, and keeps the list of
  // conversations.
  const clearActive = useCallback(() => {
    open(null);
    setContentInfo(null);
    setMessageUsage(new Map());
    setError(null);
  }, [open]);

  // The object stays the same until a listed value changes, so consumers can depend on it. A
  // member added to the object must join the list too, or they would go on seeing its old value.
  return useMemo(
    () => ({
      conversations,
      activeConversation,
      sending,
      loading,
      error,
      contentInfo,
      messageUsage,
      fetchConversations,
      createConversation,
      loadConversation,
      sendMessage,
      deleteConversation,
      renameConversation,
      clearActive,
    }),
    [conversations, activeConversation, sending, loading, error, contentInfo, messageUsage, fetchConversations, createConversation, loadConversation, sendMessage, deleteConversation, renameConversation, clearActive],
  );
}
