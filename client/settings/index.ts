// What other parts use of the settings page.
export type { SettingsTab } from "./shell/settingsTabs";
