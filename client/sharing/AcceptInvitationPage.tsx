/*
 * Takes the invitation token from the address, waits for the sign-in, looks the invitation up and
 * lets the visitor accept or decline it. The screen is picked by early returns in a fixed order:
 * loading, invalid, accepted or declined, and last the invitation with its two buttons. `status`
 * and `error` record how the answer went, and a successful answer ends in a later navigation to
 * the project or the start page.
 */
import { CheckCircle2, MailOpen, XCircle } from "lucide-react";
import { useState } from "react";
import { useNavigate, useSearchParams } from "react-router-dom";
import { useUserManagement } from "../foundation/auth/UserManagementContext";
import { buildProjectRoute } from "../foundation/navigation/routeBuilders";
import { Button } from "../foundation/ui";
import { getRoleLabel } from "./roles";
import { useAcceptInvitation, useDeclineInvitation } from "./data/useInvitationMutations";
import { useInvitationByToken } from "./data/useSharingQueries";
import { Capabilities, LoadingScreen, ProjectDetails, PublicCard, RedirectingSpinner } from "./pages/PublicCard";
import { useLaterNavigation } from "./pages/useLaterNavigation";
import { useSignInFirst } from "./pages/useSignInFirst";

type Status = "idle" | "accepting" | "accepted" | "declined" | "error";

/**
 * Gives an empty text for a thrown value that is no `Error` or has no message, so that callers can
 * add their own fallback with `||`.
 */
const messageOf = (error: unknown) => (error instanceof Error && error.message) || "";

/** The address an invitation mail carries: see the project and the role, then accept or decline. */
export function AcceptInvitationPage() {
  const [params] = useSearchParams();
  const token = params.get("token");
  const signedIn = useSignInFirst(token, `/accept-invitation?token=${token ?? ""}`);
  const { user } = useUserManagement();
  const navigate = useNavigate();
  const goLater = useLaterNavigation();
  // The service answers signed-in callers only, so the look-up waits for the sign-in.
  const lookup = useInvitationByToken(signedIn ? token : null);
  const { accept, loading: accepting } = useAcceptInvitation();
  const { decline, loading: declining } = useDeclineInvitation();
  const [status, setStatus] = useState<Status>("idle");
  const [error, setError] = useState<string | null>(null);
  const invitation = lookup.data?.projectInvitation ?? null;

  // The hooks all stand above this first return, because React needs the same hooks in the same
  // order on each render. It also narrows `token` to a string, which `onDecline` relies on when it
  // passes the token without a check.
  if (!token || !signedIn || lookup.loading) return <LoadingScreen text="Loading invitation..." />;
  // A look-up that succeeds but finds no invitation ends here too; the card then shows its own
  // text, as there is no error message.
  if (lookup.error || !invitation) {
    return (
      <PublicCard
        icon={XCircle}
        tone="red"
        title="Invalid Invitation"
        description="This invitation link is not valid"
        footer={
          <Button className="w-full" onClick={() => navigate("/")}>
            Go to Projects
          </Button>
        }
      >
        <p className="text-center text-sm text-muted-foreground">
          {lookup.error?.message || "The invitation may have expired or been revoked."}
        </p>
      </PublicCard>
    );
  }
  if (status === "accepted") {
    return (
      <PublicCard icon={CheckCircle2} tone="green" title="Invitation Accepted!" description="Redirecting to project...">
        <RedirectingSpinner />
      </PublicCard>
    );
  }
  if (status === "declined") {
    return (
      <PublicCard icon={XCircle} tone="grey" title="Invitation Declined" description="Redirecting...">
        <RedirectingSpinner />
      </PublicCard>
    );
  }

  // Signed in with another address: neither answer may be given from this account.
  const mismatch =
    user?.email && invitation.email.toLowerCase() !== user.email.toLowerCase()
      ? `This invitation was sent to ${invitation.email}, but you're logged in as ${user.email}. Please log in with the correct account.`
      : null;
  // The failure of an attempt is shown before an address mismatch, and either one disables both
  // buttons. The mismatch ignores letter case and is not tested when the account has no email.
  const shownError = error ?? mismatch;
  // `status` covers accepting from the click on, and the two hook flags cover the running
  // requests.
  const busy = accepting || declining || status === "accepting";

  const onAccept = async () => {
    if (!token) return;
    setStatus("accepting");
    try {
      const reply = await accept(token);
      // The project id is required along with `success`, since the redirect is built from it. A
      // reply that lacks either is treated as a failure and shows its message, or the fixed text
      // if it has none.
      if (reply?.success && reply.project?.projectId) {
        setStatus("accepted");
        goLater(buildProjectRoute(reply.project.projectId));
      } else {
        setStatus("error");
        setError(reply?.message || "Failed to accept invitation");
      }
    } catch (failure) {
      setStatus("error");
      setError(messageOf(failure) || "Failed to accept invitation");
    }
  };

  const onDecline = async () => {
    // Cancelling the dialog leaves the page as it was, with no request sent.
    if (!invitation.invitationId || !window.confirm("Are you sure you want to decline this invitation?")) return;
    // Set before the request, so the declined card appears at once. If the request fails, the
    // status "error" brings the invitation back with the message above it.
    setStatus("declined");
    try {
      const answered = await decline(token);
      // Anything but a literal `true` counts as a failure. Throwing sends it through the same
      // catch as a failed request, and the navigation is skipped.
      if (answered !== true) throw new Error("Failed to decline invitation");
      goLater("/");
    } catch (failure) {
      setStatus("error");
      setError(messageOf(failure) || "Failed to decline invitation");
    }
  };

  return (
    <PublicCard
      icon={MailOpen}
      tone="primary"
      title="Project Invitation"
      description="You've been invited to collaborate"
      footer={
        <>
          <Button variant="outline" className="flex-1" disabled={busy || !!shownError} onClick={() => void onDecline()}>
            Decline
          </Button>
          <Button className="flex-1" disabled={busy || !!shownError} onClick={() => void onAccept()}>
            {status === "accepting" ? "Accepting..." : "Accept Invitation"}
          </Button>
        </>
      }
    >
      {shownError && (
        <p
          role="alert"
          className="rounded-md border border-red-300 bg-red-50 p-3 text-sm text-red-800 dark:border-red-800 dark:bg-red-950 dark:text-red-200"
        >
          {shownError}
        </p>
      )}
      <ProjectDetails
        name={invitation.project?.name}
        description={invitation.project?.description}
        roleLabel={getRoleLabel(invitation.role)}
        invitedBy={invitation.invitedByUser?.displayName ?? null}
      />
      <Capabilities role={invitation.role} />
    </PublicCard>
  );
}
