import { NotBuiltYetPage } from "../foundation/routes/NotBuiltYetPage";

export function SettingsPage() {
  return <NotBuiltYetPage title="Settings" />;
}
