/*
 * Renders a placeholder page titled "Workspace" and holds no logic of its own.
 */
import { NotBuiltYetPage } from "../foundation/placeholders/NotBuiltYetPage";

export function WorkspacePage() {
  return <NotBuiltYetPage title="Workspace" />;
}
