// What other features use of the settings page: the card every settings panel is built from.
export { SettingsSectionCard, type SettingsSectionCardVariant } from "./shell/SettingsSectionCard";
export type { SettingsTab } from "./shell/settingsTabs";
