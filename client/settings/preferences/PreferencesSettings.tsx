/*
 * Puts the theme switch in a titled settings card; the switch handles the choice itself.
 */
import { Palette } from "lucide-react";
import { SettingsSectionCard } from "../../foundation/ui";
import { ThemeSwitch } from "./ThemeSwitch";

export function PreferencesSettings() {
  return (
    <SettingsSectionCard title="Appearance" description="Customize how Wendara looks for you" icon={Palette}>
      <ThemeSwitch />
    </SettingsSectionCard>
  );
}
