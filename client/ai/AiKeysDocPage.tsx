import { NotBuiltYetPage } from "../foundation/routes/NotBuiltYetPage";

export function AiKeysDocPage() {
  return <NotBuiltYetPage title="AI provider keys" />;
}
