import { NotBuiltYetPage } from "../foundation/placeholders/NotBuiltYetPage";

export function JoinViaLinkPage() {
  return <NotBuiltYetPage title="Join project" />;
}
