/*
 * Holds the fixed tables of providers, models and agents, with the defaults and small lookups over
 * them. Model ids tie the tables together: an id is what a provider request names and what the
 * price table is keyed by, so a model added here without a price is counted as costing 0.
 */
import type { AiProviderName } from "../settings";

export type AiProviderEnum = "ANTHROPIC" | "OPENAI" | "GOOGLE";
export const PROVIDER_ORDER: readonly AiProviderEnum[] = ["ANTHROPIC", "OPENAI", "GOOGLE"];
/**
 * The settings use the lower-case form: "OPENAI" becomes "openai".
 */
export const providerName = (provider: AiProviderEnum) => provider.toLowerCase() as AiProviderName;
export const PROVIDER_LABELS: Record<AiProviderEnum, string> = {
  ANTHROPIC: "Anthropic",
  OPENAI: "OpenAI",
  GOOGLE: "Google",
};

export interface AiModel {
  id: string;
  provider: AiProviderEnum;
  displayName: string;
  supportsToolCalling: boolean;
}

export const AI_MODELS: readonly AiModel[] = [
  { id: "claude-haiku-4-5", provider: "ANTHROPIC", displayName: "Claude Haiku 4.5", supportsToolCalling: true },
  { id: "claude-sonnet-4-0", provider: "ANTHROPIC", displayName: "Claude Sonnet 4", supportsToolCalling: true },
  { id: "gpt-4o", provider: "OPENAI", displayName: "GPT-4o", supportsToolCalling: true },
  { id: "gpt-4o-mini", provider: "OPENAI", displayName: "GPT-4o Mini", supportsToolCalling: true },
  { id: "gemini-2.0-flash", provider: "GOOGLE", displayName: "Gemini 2.0 Flash", supportsToolCalling: true },
  { id: "gemini-2.5-pro", provider: "GOOGLE", displayName: "Gemini 2.5 Pro", supportsToolCalling: true },
];

export const AGENTS = ["inspect", "analysis", "chat"] as const;
export type AgentId = (typeof AGENTS)[number];

export interface AgentConfig {
  provider: AiProviderEnum;
  model: string;
}

export const DEFAULT_AGENT_CONFIG: AgentConfig = { provider: "ANTHROPIC", model: "claude-haiku-4-5" };

/**
 * List order decides: "OPENAI" gives "gpt-4o" because it stands before "gpt-4o-mini". A provider
 * without models gives an empty string.
 */
export const firstModel = (provider: AiProviderEnum) => AI_MODELS.find((m) => m.provider === provider)?.id ?? "";
