/*
 * Shows one settings panel at a time and keeps it in step with the tab in the address.
 * settingsTabForPath decides whether an address shows a tab or must be replaced by another, and
 * the answer can depend on running in the desktop host. A click sets the state and the address
 * together; any other address change arrives through the effect.
 */
import { useEffect, useState, type ComponentType } from "react";
import { useNavigate, useParams } from "react-router-dom";
import { buildSettingsRoute } from "../foundation/navigation/routeBuilders";
import { isDesktopHost } from "../foundation/platform";
import { AiSettingsTab } from "../ai";
import { AdminSettings } from "./admin/AdminSettings";
import { DesktopAppSettings } from "./desktop/DesktopAppSettings";
import { LegalSettings } from "./legal/LegalSettings";
import { PreferencesSettings } from "./preferences/PreferencesSettings";
import { ProfileSettings } from "./profile/ProfileSettings";
import { settingsPanelId, settingsTabId, SettingsTabBar } from "./shell/SettingsTabBar";
import { DEFAULT_SETTINGS_TAB, settingsTabForPath, visibleSettingsTabs, type SettingsTab } from "./shell/settingsTabs";

/**
 * The Record type demands an entry for each SettingsTab, so adding a tab without a panel fails
 * type checking.
 */
const PANELS: Record<SettingsTab, ComponentType> = {
  "user-data": ProfileSettings,
  preferences: PreferencesSettings,
  "desktop-app": DesktopAppSettings,
  admin: AdminSettings,
  ai: AiSettingsTab,
  legal: LegalSettings,
};

export function SettingsPage() {
  const { tab } = useParams<{ tab?: string }>();
  const navigate = useNavigate();
  // The function itself is passed, so React calls it for the initial state and keeps the answer
  // while the page stays mounted.
  const [inDesktopHost] = useState(isDesktopHost);
  const [tabs] = useState(() => visibleSettingsTabs(inDesktopHost));
  // Decided during the first render, so a valid address shows its panel at once. For an address to
  // be replaced, the default tab stands in until the effect below has navigated.
  const [activeTab, setActiveTab] = useState<SettingsTab>(() => {
    const decision = settingsTabForPath(tab, inDesktopHost);
    return "show" in decision ? decision.show : DEFAULT_SETTINGS_TAB;
  });

  useEffect(() => {
    const decision = settingsTabForPath(tab, inDesktopHost);
    // Replaces the history entry, because otherwise Back would return to the refused address and
    // be redirected again.
    if ("show" in decision) setActiveTab(decision.show);
    else navigate(buildSettingsRoute(decision.replaceWith), { replace: true });
  }, [tab, inDesktopHost, navigate]);

  // Sets the state at once rather than waiting for the address to change. Clicking the tab already
  // in the address adds no history entry.
  const choose = (id: SettingsTab) => {
    setActiveTab(id);
    if (id !== tab) navigate(buildSettingsRoute(id));
  };

  // Held in a capitalised variable because JSX treats lowercase names as HTML elements. The key on
  // the panel's wrapper makes React mount it afresh for each tab, so panel state does not carry
  // over.
  const Panel = PANELS[activeTab];
  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-6 px-4 py-8">
      <header className="text-center">
        <h1 className="text-2xl font-semibold text-foreground">Settings</h1>
        <p className="text-sm text-muted-foreground">Manage your account and preferences</p>
      </header>
      <div className="flex justify-center">
        <SettingsTabBar tabs={tabs} activeTab={activeTab} onChange={choose} />
      </div>
      <div
        key={activeTab}
        role="tabpanel"
        id={settingsPanelId(activeTab)}
        aria-labelledby={settingsTabId(activeTab)}
        className="animate-fade-in flex flex-col gap-6"
      >
        <Panel />
      </div>
    </div>
  );
}
