import { NotBuiltYetPage } from "../foundation/routes/NotBuiltYetPage";

export function WorkspacePage() {
  return <NotBuiltYetPage title="Workspace" />;
}
