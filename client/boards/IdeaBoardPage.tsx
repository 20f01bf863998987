import { NotBuiltYetPage } from "../foundation/routes/NotBuiltYetPage";

export function IdeaBoardPage() {
  return <NotBuiltYetPage title="Idea board" />;
}
