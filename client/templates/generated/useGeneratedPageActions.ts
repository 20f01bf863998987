import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { graphqlClient } from "../../foundation/graphql/graphqlClient";
import { useToast } from "../../foundation/toast/ToastProvider";
import { createConfigSaveQueue, type ConfigChanges } from "./configSaveQueue";
import { replyErrorMessage } from "../../foundation/graphql/replyErrorMessage";
import { SMART_CONTENT_CONFIG } from "./smartContentDocuments";
import type { SmartContentConfig } from "./smartContentTypes";
import { useRegenerateSmartContent, useUpdateSmartContentConfig } from "./useSmartContentMutations";

/** How long the regenerate icon keeps spinning after the work and its reload ended. */
export const REGENERATE_SPIN_TAIL_MS = 600;

async function latestConfig(contentId: string): Promise<Record<string, unknown>> {
  const reply = await graphqlClient.query<{ smartContentConfig: SmartContentConfig | null }>({
    query: SMART_CONTENT_CONFIG,
    variables: { contentId },
    fetchPolicy: "network-only",
  });
  const record = reply.data?.smartContentConfig;
  if (!record) throw new Error(replyErrorMessage(reply.error, "Configuration not found for this generated page."));
  return record.config ?? {};
}

/**
 * The page's two actions for its kind editor: saving configuration changes (queued, each
 * merged onto the stored configuration, shown at once) and regenerating once they are saved,
 * with the spin that outlasts it.
 * Failures are told in a toast and leave the page as the service has it.
 */
export function useGeneratedPageActions(contentId: string, loaded: boolean, refetch: () => Promise<void>) {
  const { showToast } = useToast();
  const { updateConfig } = useUpdateSmartContentConfig();
  const { regenerate, loading: generating } = useRegenerateSmartContent();
  const [tail, setTail] = useState(false);
  const runs = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);

  const queue = useMemo(
    () =>
      createConfigSaveQueue({
        fetchLatest: () => latestConfig(contentId),
        send: async (config) => {
          await updateConfig(contentId, config);
        },
      }),
    [contentId, updateConfig],
  );

  // Changes shown before the service has them, so the next one (a second box ticked at once)
  // builds on them rather than on the stored copy; gone once every save has settled.
  const [unsaved, setUnsaved] = useState<ConfigChanges>({});
  const saving = useRef(0);
  const onUpdateConfig = useCallback(
    async (changes: Record<string, unknown>) => {
      if (!loaded) return;
      setUnsaved((shown) => ({ ...shown, ...changes }));
      saving.current += 1;
      try {
        await queue.save(changes);
        await refetch();
      } catch (failure) {
        showToast(replyErrorMessage(failure, "Failed to save the changes"), "error");
      } finally {
        saving.current -= 1;
        if (saving.current === 0) setUnsaved({});
      }
    },
    [loaded, queue, refetch, showToast],
  );

  const onRegenerate = useCallback(async () => {
    const run = ++runs.current;
    if (timer.current) clearTimeout(timer.current);
    setTail(true);
    try {
      // A change just made (a pattern typed, a source ticked) is what the writer regenerates with.
      await queue.settled();
      await regenerate(contentId);
      await refetch();
    } catch (failure) {
      showToast(replyErrorMessage(failure, "Failed to regenerate the page"), "error");
    } finally {
      timer.current = setTimeout(() => {
        if (run === runs.current) setTail(false);
      }, REGENERATE_SPIN_TAIL_MS);
    }
  }, [contentId, queue, regenerate, refetch, showToast]);

  return { onUpdateConfig, onRegenerate, unsaved, isRegenerating: generating || tail, isGenerating: generating };
}
