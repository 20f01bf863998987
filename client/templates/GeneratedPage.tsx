/*
 * Shows the shared not-built-yet placeholder under the title "Generated page".
 */
import { NotBuiltYetPage } from "../foundation/placeholders/NotBuiltYetPage";

export function GeneratedPage() {
  return <NotBuiltYetPage title="Generated page" />;
}
