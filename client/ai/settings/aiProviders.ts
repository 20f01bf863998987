/**
 * Defines the vocabulary that the settings code shares: providers, agents, models and the shape of
 * the stored settings, along with the display data for each. Providers have two spellings, upper
 * case in configs and models and lower case as keys of keyStatus and keyHints, and providerKeyName
 * leads from the first to the second. The Record types make the compiler demand an entry for every
 * provider.
 */
export type AiProviderEnum = "ANTHROPIC" | "OPENAI" | "GOOGLE";
export type ProviderKeyName = "anthropic" | "openai" | "google";

export const AI_PROVIDER_ORDER: readonly AiProviderEnum[] = ["ANTHROPIC", "OPENAI", "GOOGLE"];
/**
 * Turns "OPENAI" into "openai". The cast holds only while the two unions differ in nothing but
 * case, so add new providers to both.
 */
export const providerKeyName = (provider: AiProviderEnum) => provider.toLowerCase() as ProviderKeyName;

export interface AgentConfig {
  provider: AiProviderEnum;
  model: string;
}

export interface UserAiSettings {
  useOwnKey: boolean;
  keyStatus: Record<ProviderKeyName, boolean>;
  /**
   * Can be null as a whole as well as for a single provider, so check both levels before reading a
   * hint.
   */
  keyHints: Record<ProviderKeyName, string | null> | null;
  inspectConfig: AgentConfig;
  analysisConfig: AgentConfig;
  chatConfig: AgentConfig;
}

export interface AiModel {
  id: string;
  provider: AiProviderEnum;
  displayName: string;
  supportsToolCalling: boolean;
}

export interface AiKeyValidation {
  valid: boolean;
  error: string | null;
}

// The class names are written out whole so that the style build finds them.
export const AI_PROVIDERS: Record<AiProviderEnum, { label: string; sublabel: string; accent: string; badge: string }> =
  {
    ANTHROPIC: {
      label: "Anthropic",
      sublabel: "Claude",
      accent: "border-l-orange-500",
      badge: "bg-orange-500/10 text-orange-800 dark:text-orange-200",
    },
    OPENAI: {
      label: "OpenAI",
      sublabel: "GPT",
      accent: "border-l-emerald-500",
      badge: "bg-emerald-500/10 text-emerald-800 dark:text-emerald-200",
    },
    GOOGLE: {
      label: "Google",
      sublabel: "Gemini",
      accent: "border-l-blue-500",
      badge: "bg-blue-500/10 text-blue-800 dark:text-blue-200",
    },
  };

export type AgentId = "inspect" | "analysis" | "chat";
export const AI_AGENTS: readonly {
  id: AgentId;
  label: string;
  description: string;
  /**
   * Names the property of UserAiSettings that holds this agent's config. It is needed because the
   * id alone, such as "chat", is not the property name "chatConfig".
   */
  field: "inspectConfig" | "analysisConfig" | "chatConfig";
}[] = [
  { id: "inspect", label: "Inspect", description: "Text analysis", field: "inspectConfig" },
  { id: "analysis", label: "Analysis", description: "Document review", field: "analysisConfig" },
  { id: "chat", label: "Brainstorm", description: "Project chat", field: "chatConfig" },
];
