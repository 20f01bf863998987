import { useCallback, useRef, useState } from "react";
import { useApolloClient } from "@apollo/client/react";
import { INSPECT_TEXT_LIMIT, type AiInspectResult } from "./aiInspectTypes";
import { cachedInspection, inspectionKey, rememberInspection } from "./inspectionCache";
import { RUN_AI_INSPECT } from "./runAiInspectDocument";

interface InspectState {
  data: AiInspectResult | null;
  loading: boolean;
  error: Error | null;
}

type Reply = { data?: { runAiInspect?: AiInspectResult | null } | null; error?: unknown };

const asError = (failure: unknown) => (failure instanceof Error ? failure : new Error(String(failure)));

/**
 * The service's AI inspection of a text, answered from the page-wide cache when the same text
 * (ignoring case and surrounding white space) was inspected before. Each use has its own state.
 */
export function useAiInspect() {
  const client = useApolloClient();
  const [state, setState] = useState<InspectState>({ data: null, loading: false, error: null });
  const clientRef = useRef(client);
  clientRef.current = client;

  const inspect = useCallback(async (text: string): Promise<AiInspectResult | null> => {
    const trimmed = text.trim();
    if (trimmed.length > INSPECT_TEXT_LIMIT) {
      const tooLong = new Error(
        `Text too long for inspection (${trimmed.length} chars, max ${INSPECT_TEXT_LIMIT})`,
      );
      setState((current) => ({ ...current, error: tooLong }));
      throw tooLong;
    }
    const key = inspectionKey(text);
    const hit = cachedInspection(key);
    if (hit) {
      setState({ data: hit, loading: false, error: null });
      return hit;
    }
    setState((current) => ({ ...current, loading: true, error: null }));
    try {
      const reply = (await clientRef.current.mutate({ mutation: RUN_AI_INSPECT, variables: { text } })) as Reply;
      const result = reply.data?.runAiInspect ?? null;
      // The service's own refusal (a provider failure, the weekly limit) comes as errors without the field.
      if (!result && reply.error) throw reply.error;
      if (result) rememberInspection(key, result);
      setState({ data: result, loading: false, error: null });
      return result;
    } catch (failure) {
      const error = asError(failure);
      setState((current) => ({ ...current, loading: false, error }));
      throw error;
    }
  }, []);

  return { inspect, ...state };
}
