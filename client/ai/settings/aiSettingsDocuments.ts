/*
 * Holds the GraphQL operations for reading and changing the AI settings. The setters and the
 * deletion select no fields from their reply, so a caller learns the new settings only by running
 * the settings query again.
 */
import { gql } from "../../foundation/graphql/gql";

/**
 * The selection mirrors UserAiSettings field by field; a field added to that type must be
 * requested here too. The hook's tests recognise this query by its operation name.
 */
export const GET_USER_AI_SETTINGS = gql(`
  query GetUserAiSettings {
    userAiSettings {
      useOwnKey
      keyStatus { anthropic openai google }
      keyHints { anthropic openai google }
      inspectConfig { provider model }
      analysisConfig { provider model }
      chatConfig { provider model }
    }
  }
`);

export const GET_AVAILABLE_AI_MODELS = gql(`
  query GetAvailableAiModels { availableAiModels { id provider displayName supportsToolCalling } }
`);

export const SET_AI_API_KEY = gql(`
  mutation SetAiApiKey($provider: AiProviderEnum!, $apiKey: String!) { setAiApiKey(provider: $provider, apiKey: $apiKey) }
`);

export const DELETE_AI_API_KEY = gql(`
  mutation DeleteAiApiKey($provider: AiProviderEnum!) { deleteAiApiKey(provider: $provider) }
`);

export const SET_USE_OWN_KEY = gql(`
  mutation SetUseOwnKey($useOwnKey: Boolean!) { setUseOwnKey(useOwnKey: $useOwnKey) }
`);

export const SET_AGENT_CONFIG = gql(`
  mutation SetAgentConfig($agent: String!, $provider: AiProviderEnum!, $model: String!) {
    setAgentConfig(agent: $agent, provider: $provider, model: $model)
  }
`);

/**
 * Unlike the other mutations it returns a record, so a refused key can come back with its reason.
 */
export const VALIDATE_AI_API_KEY = gql(`
  mutation ValidateAiApiKey($provider: AiProviderEnum!, $apiKey: String!) {
    validateAiApiKey(provider: $provider, apiKey: $apiKey) { valid error }
  }
`);
