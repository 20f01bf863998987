import { NotBuiltYetPage } from "../foundation/placeholders/NotBuiltYetPage";

export function TemplatesPage() {
  return <NotBuiltYetPage title="Templates" />;
}
