/*
 * Loads the AI settings and the model list into React state and offers the operations that change
 * them. Every change passes through changed, which waits for the request and, on success, for a
 * full reload, so the state comes from the server and is not patched locally. Load failures go
 * into error, while failures of a change are returned to the caller. Validation stores nothing and
 * therefore skips the reload.
 */
import { useCallback, useEffect, useState } from "react";
import type { ServiceResult } from "../../foundation/types/serviceResult";
import { AiSettingsService } from "./AiSettingsService";
import type { AgentId, AiKeyValidation, AiModel, AiProviderEnum, UserAiSettings } from "./aiProviders";

export interface ChangeOutcome {
  success: boolean;
  error?: string;
}

export interface AiSettingsHook {
  settings: UserAiSettings | null;
  models: AiModel[];
  /**
   * True during every reload, including the one after a change, and not just during the first
   * load.
   */
  loading: boolean;
  error: string | null;
  refetch: () => Promise<void>;
  setApiKey: (provider: AiProviderEnum, apiKey: string) => Promise<ChangeOutcome>;
  deleteApiKey: (provider: AiProviderEnum) => Promise<ChangeOutcome>;
  setUseOwnKey: (useOwnKey: boolean) => Promise<ChangeOutcome>;
  setAgentConfig: (agent: AgentId, provider: AiProviderEnum, model: string) => Promise<ChangeOutcome>;
  validateApiKey: (provider: AiProviderEnum, apiKey: string) => Promise<AiKeyValidation>;
}

/** The user's AI settings and the models on offer, loaded again after every successful change. */
export function useAiSettings(): AiSettingsHook {
  const [settings, setSettings] = useState<UserAiSettings | null>(null);
  const [models, setModels] = useState<AiModel[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  // Both requests run at once and the state is updated when both are done. Failed settings set
  // error but keep the earlier settings; a failed model list keeps the earlier models without a
  // message. The empty dependency list gives the function a fixed identity, which the effect below
  // relies on: a new one each render would load without end.
  const refetch = useCallback(async () => {
    setLoading(true);
    setError(null);
    const [loaded, offered] = await Promise.all([
      AiSettingsService.getUserAiSettings(),
      AiSettingsService.getAvailableModels(),
    ]);
    if (loaded.success && loaded.data) setSettings(loaded.data);
    else setError(loaded.error || "Failed to load AI settings");
    if (offered.success && offered.data) setModels(offered.data);
    setLoading(false);
  }, []);

  useEffect(() => {
    void refetch();
  }, [refetch]);

  // Takes a request that has already been started. The reload is awaited before returning, so a
  // caller that closes its form on success does so with the new settings in place. A failed change
  // skips the reload and leaves error untouched.
  const changed = useCallback(
    async (request: Promise<ServiceResult<unknown>>): Promise<ChangeOutcome> => {
      const result = await request;
      if (result.success) await refetch();
      return { success: result.success, error: result.error };
    },
    [refetch],
  );

  const setApiKey = useCallback(
    (provider: AiProviderEnum, apiKey: string) => changed(AiSettingsService.setApiKey(provider, apiKey)),
    [changed],
  );
  const deleteApiKey = useCallback(
    (provider: AiProviderEnum) => changed(AiSettingsService.deleteApiKey(provider)),
    [changed],
  );
  const setUseOwnKey = useCallback(
    (useOwnKey: boolean) => changed(AiSettingsService.setUseOwnKey(useOwnKey)),
    [changed],
  );
  const setAgentConfig = useCallback(
    (agent: AgentId, provider: AiProviderEnum, model: string) =>
      changed(AiSettingsService.setAgentConfig(agent, provider, model)),
    [changed],
  );
  const validateApiKey = useCallback(async (provider: AiProviderEnum, apiKey: string): Promise<AiKeyValidation> => {
    const result = await AiSettingsService.validateApiKey(provider, apiKey);
    // Success here means that the request worked, not that the key is good: a refused key also
    // takes this path, with valid false. Only a failed request or an empty reply falls through to
    // the line below.
    if (result.success && result.data) return { valid: result.data.valid, error: result.data.error };
    return { valid: false, error: result.error || "Validation failed" };
  }, []);

  return {
    settings,
    models,
    loading,
    error,
    refetch,
    setApiKey,
    deleteApiKey,
    setUseOwnKey,
    setAgentConfig,
    validateApiKey,
  };
}
