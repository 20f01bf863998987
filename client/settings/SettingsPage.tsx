import { NotBuiltYetPage } from "../foundation/placeholders/NotBuiltYetPage";

export function SettingsPage() {
  return <NotBuiltYetPage title="Settings" />;
}
