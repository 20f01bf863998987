export { AiSettingsTab } from "./AiSettingsTab";
export { useAiSettings, type AiSettingsHook } from "./useAiSettings";
export * from "./aiProviders";
