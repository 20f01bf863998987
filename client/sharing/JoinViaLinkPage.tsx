import { NotBuiltYetPage } from "../foundation/routes/NotBuiltYetPage";

export function JoinViaLinkPage() {
  return <NotBuiltYetPage title="Join project" />;
}
