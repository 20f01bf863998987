import { NotBuiltYetPage } from "../foundation/routes/NotBuiltYetPage";

export function AcceptInvitationPage() {
  return <NotBuiltYetPage title="Accept invitation" />;
}
