import { NotBuiltYetPage } from "../foundation/placeholders/NotBuiltYetPage";

export function AiKeysDocPage() {
  return <NotBuiltYetPage title="AI provider keys" />;
}
