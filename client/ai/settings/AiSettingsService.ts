import type { DocumentNode } from "graphql";
import { graphqlClient } from "../../foundation/graphql/graphqlClient";
import type { ServiceResult } from "../../foundation/types/serviceResult";
import {
  DELETE_AI_API_KEY,
  GET_AVAILABLE_AI_MODELS,
  GET_USER_AI_SETTINGS,
  SET_AGENT_CONFIG,
  SET_AI_API_KEY,
  SET_USE_OWN_KEY,
  VALIDATE_AI_API_KEY,
} from "./aiSettingsDocuments";
import type { AgentId, AiKeyValidation, AiModel, AiProviderEnum, UserAiSettings } from "./aiProviders";

type Reply = { data?: unknown; error?: unknown };

/**
 * A reply's field, or a failure: a reply with errors or without the field is never a success. A
 * reply that lacks the field without saying why gives `missing` as its error.
 */
function read<T>(reply: Reply, field: string, fallback: string, missing: string | null): ServiceResult<T> {
  const value = (reply.data as Record<string, unknown> | null | undefined)?.[field];
  if (reply.error) {
    const errors = (reply.error as { errors?: { message?: unknown }[] }).errors;
    const message = errors?.[0]?.message ?? (reply.error as { message?: unknown }).message;
    return { success: false, error: typeof message === "string" && message ? message : fallback };
  }
  if (value === undefined || value === null) return { success: false, error: missing ?? undefined };
  return { success: true, data: value as T };
}

async function call<T>(
  send: () => Promise<Reply>,
  field: string,
  fallback: string,
  missing: string | null = fallback,
): Promise<ServiceResult<T>> {
  try {
    return read<T>(await send(), field, fallback, missing);
  } catch (failure) {
    const message = (failure as { message?: unknown } | null)?.message;
    // The failure's own words only: never the variables, which may hold a key.
    return { success: false, error: typeof message === "string" && message ? message : fallback };
  }
}

const change = <T>(mutation: DocumentNode, variables: Record<string, unknown>, field: string, fallback: string) =>
  call<T>(() => graphqlClient.mutate({ mutation, variables, refetchQueries: [GET_USER_AI_SETTINGS] }), field, fallback);

/** The user's AI settings on the service. A key is sent, never kept or returned. */
export class AiSettingsService {
  static getUserAiSettings() {
    return call<UserAiSettings>(
      () => graphqlClient.query({ query: GET_USER_AI_SETTINGS, fetchPolicy: "network-only" }),
      "userAiSettings",
      "Failed to fetch AI settings",
      // No record and no reason: the screen says the settings did not load.
      null,
    );
  }

  static getAvailableModels() {
    return call<AiModel[]>(
      () => graphqlClient.query({ query: GET_AVAILABLE_AI_MODELS, fetchPolicy: "cache-first" }),
      "availableAiModels",
      "Failed to fetch models",
    );
  }

  static setApiKey(provider: AiProviderEnum, apiKey: string) {
    return change<boolean>(SET_AI_API_KEY, { provider, apiKey }, "setAiApiKey", "Failed to set API key");
  }

  static deleteApiKey(provider: AiProviderEnum) {
    return change<boolean>(DELETE_AI_API_KEY, { provider }, "deleteAiApiKey", "Failed to delete API key");
  }

  static setUseOwnKey(useOwnKey: boolean) {
    return change<boolean>(SET_USE_OWN_KEY, { useOwnKey }, "setUseOwnKey", "Failed to update BYOK toggle");
  }

  static setAgentConfig(agent: AgentId, provider: AiProviderEnum, model: string) {
    return change<boolean>(
      SET_AGENT_CONFIG,
      { agent, provider, model },
      "setAgentConfig",
      "Failed to update agent config",
    );
  }

  static validateApiKey(provider: AiProviderEnum, apiKey: string) {
    return call<AiKeyValidation>(
      () => graphqlClient.mutate({ mutation: VALIDATE_AI_API_KEY, variables: { provider, apiKey } }),
      "validateAiApiKey",
      "Validation failed",
    );
  }
}
