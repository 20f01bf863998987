import { NotBuiltYetPage } from "../foundation/placeholders/NotBuiltYetPage";

export function AcceptInvitationPage() {
  return <NotBuiltYetPage title="Accept invitation" />;
}
