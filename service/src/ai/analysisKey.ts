import type { ServiceContext } from "../platform/context";
import { UserError } from "../platform/errors";
import { readAiSettings, storedKeys } from "./aiStore";
import { openApiKey } from "./keyCipher";
import {
  firstModel,
  PROVIDER_LABELS,
  PROVIDER_ORDER,
  providerName,
  type AgentId,
  type AiProviderEnum,
} from "./providers";

export interface ChosenKey {
  provider: AiProviderEnum;
  baseUrl: string;
  apiKey: string;
  model: string;
  /** A run on the service's key counts against the user's weekly allowance. */
  serviceKey: boolean;
}

/**
 * The key and model an agent runs on: with own keys on, the user's key for the agent's provider;
 * otherwise the service's key, for the agent's provider when the service has one, else the first
 * provider it has a key for.
 */
export function chooseKey(ctx: ServiceContext, agent: AgentId): ChosenKey {
  const { useOwnKey, agents } = readAiSettings(ctx.db, ctx.user.sub);
  const config = agents[agent];
  const urls = ctx.settings.aiProviderUrls;
  if (useOwnKey) {
    const stored = storedKeys(ctx.db, ctx.user.sub).find((key) => key.provider === config.provider);
    const apiKey = stored && openApiKey(ctx.settings.aiKeySecret, ctx.user.sub, config.provider, stored.sealedKey);
    if (!apiKey)
      throw new UserError(
        `No ${PROVIDER_LABELS[config.provider]} API key is set. Add one in Settings > AI, or turn off your own keys.`,
      );
    const model = config.model || firstModel(config.provider);
    return {
      provider: config.provider,
      baseUrl: urls[providerName(config.provider)],
      apiKey,
      model,
      serviceKey: false,
    };
  }
  const keys = ctx.settings.aiProviderKeys;
  const provider = keys[providerName(config.provider)]
    ? config.provider
    : PROVIDER_ORDER.find((candidate) => keys[providerName(candidate)]);
  if (!provider) throw new UserError("AI is not set up on this service", "AI_NOT_CONFIGURED");
  const model = provider === config.provider && config.model ? config.model : firstModel(provider);
  return {
    provider,
    baseUrl: urls[providerName(provider)],
    apiKey: keys[providerName(provider)],
    model,
    serviceKey: true,
  };
}
