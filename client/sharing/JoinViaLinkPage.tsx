/*
 * Takes the token of a collaboration link from the address, waits for the sign-in, looks the link
 * up and lets the visitor join its project. Early returns choose the screen: what the look-up says
 * about the link comes first, then the outcome of a join attempt, then the join form. The disabled
 * and full cards serve both stages, since a link can be refused by the look-up or by the join
 * itself.
 */
import { AlertTriangle, CheckCircle2, Clock, Link2, XCircle } from "lucide-react";
import { useState, type ReactNode } from "react";
import { useNavigate, useSearchParams } from "react-router-dom";
import { buildProjectRoute } from "../foundation/navigation/routeBuilders";
import { Button } from "../foundation/ui";
import { getRoleLabel } from "./roles";
import type { CollabLinkInfo } from "./data/sharingTypes";
import { useJoinViaCollabLink } from "./data/useLinkMutations";
import { useCollabLinkInfo } from "./data/useSharingQueries";
import { Capabilities, LoadingScreen, ProjectDetails, PublicCard, RedirectingSpinner } from "./pages/PublicCard";
import { useLaterNavigation } from "./pages/useLaterNavigation";
import { useSignInFirst } from "./pages/useSignInFirst";

type Status = "idle" | "joining" | "joined" | "error";

const messageOf = (error: unknown) => (error instanceof Error && error.message) || "";
const FULL_NOTE =
  "The project owner can add more members by removing existing collaborators. You can try again later when space becomes available.";

/** The address of a collaboration link: see the project and the role, then join. */
export function JoinViaLinkPage() {
  const [params] = useSearchParams();
  const token = params.get("token");
  const signedIn = useSignInFirst(token, `/join?token=${token ?? ""}`);
  const navigate = useNavigate();
  const goLater = useLaterNavigation();
  // The token is handed over only after the sign-in; until then the loading screen below shows
  // whatever the look-up returns.
  const lookup = useCollabLinkInfo(signedIn ? token : null);
  const { join, loading: joining } = useJoinViaCollabLink();
  const [status, setStatus] = useState<Status>("idle");
  // Both parts are set together: `code` picks the card and `text` fills it. A thrown failure has
  // no code and so gets the general card.
  const [error, setError] = useState<{ text: string | null; code: string | null }>({ text: null, code: null });
  const link = lookup.data?.collabLinkInfo ?? null;

  // The defaults fit a footer with a single full-width button. `fullFooter` passes `wide` as
  // false, so that its two buttons share the row equally.
  const toProjects = (label = "Go to Projects", variant: "default" | "outline" = "default", wide = true) => (
    <Button variant={variant} className={wide ? "w-full" : "flex-1"} onClick={() => navigate("/")}>
      {label}
    </Button>
  );
  // Try Again reloads the whole page, which drops the join status held here and runs the look-up
  // again, so free space in the project is noticed.
  const fullFooter = (
    <>
      {toProjects("Go to Projects", "outline", false)}
      <Button className="flex-1" onClick={() => window.location.reload()}>
        Try Again
      </Button>
    </>
  );

  if (!token || !signedIn || lookup.loading) return <LoadingScreen text="Loading..." />;
  if (lookup.error || !link) {
    return (
      <PublicCard
        icon={XCircle}
        tone="red"
        title="Invalid Link"
        description="This collaboration link is not valid"
        footer={toProjects()}
      >
        <p className="text-center text-sm text-muted-foreground">
          The link may have been changed or removed by the project owner.
        </p>
      </PublicCard>
    );
  }
  // Both flags are compared with `false`, so a null or missing value does not block the join form.
  // Disabled is tested before full: a link that is both shows the disabled card.
  if (link.isEnabled === false) return <DisabledCard footer={toProjects()} />;
  if (link.canJoin === false) return <FullCard link={link} footer={fullFooter} />;
  if (status === "joined") {
    return (
      <PublicCard icon={CheckCircle2} tone="green" title="Joined Project!" description="Redirecting to project...">
        <RedirectingSpinner />
      </PublicCard>
    );
  }
  if (status === "error") {
    const body = error.text ? <p className="text-center text-sm text-muted-foreground">{error.text}</p> : undefined;
    // The codes come from the service's reply. A null or unknown code falls to the general failure
    // card, so a new code needs its own case only if it needs its own card.
    switch (error.code) {
      case "ALREADY_MEMBER":
        // Being a member already is shown in green, with a way into the project. The id is taken
        // from the look-up, because the error state keeps only text and code; without an id the
        // button does nothing.
        return (
          <PublicCard
            icon={CheckCircle2}
            tone="green"
            title="Already a Member"
            description="You're already a member of this project"
            footer={
              <Button className="w-full" onClick={() => link.projectId && navigate(buildProjectRoute(link.projectId))}>
                Go to Project
              </Button>
            }
          >
            {body}
          </PublicCard>
        );
      case "PROJECT_FULL":
        // The look-up had not reported the project as full, but it may have filled up before the
        // join was sent, so the same card can still be needed here.
        return <FullCard link={link} footer={fullFooter} body={body} />;
      case "LINK_DISABLED":
        return <DisabledCard footer={toProjects()} body={body} />;
      default:
        return (
          <PublicCard
            icon={XCircle}
            tone="red"
            title="Failed to Join"
            description={error.text || "Something went wrong"}
            footer={toProjects()}
          >
            {body}
          </PublicCard>
        );
    }
  }

  const onJoin = async () => {
    if (!token) return;
    setStatus("joining");
    try {
      const reply = await join(token);
      // A refusal arrives as a normal reply with `success` false, not as an exception, and only
      // this path can carry an error code. A success without a project id is also treated as a
      // failure, because there would be nowhere to go.
      if (reply?.success && reply.project?.projectId) {
        setStatus("joined");
        goLater(buildProjectRoute(reply.project.projectId));
      } else {
        setStatus("error");
        setError({ text: reply?.message || "Failed to join project", code: reply?.errorCode ?? null });
      }
    } catch (failure) {
      setStatus("error");
      setError({ text: messageOf(failure) || "Failed to join project", code: null });
    }
  };

  const busy = joining || status === "joining";
  // Cancel only leaves for the start page and sends nothing to the service, so the visitor can
  // open the link again later.
  return (
    <PublicCard
      icon={Link2}
      tone="primary"
      title="Join Project"
      description="You've been invited to collaborate"
      footer={
        <>
          <Button variant="outline" className="flex-1" disabled={busy} onClick={() => navigate("/")}>
            Cancel
          </Button>
          <Button className="flex-1" disabled={busy} onClick={() => void onJoin()}>
            {busy ? "Joining..." : "Join Project"}
          </Button>
        </>
      }
    >
      <ProjectDetails
        name={link.projectName}
        description={link.projectDescription}
        roleLabel={getRoleLabel(link.role)}
      />
      <Capabilities role={link.role} />
    </PublicCard>
  );
}

/**
 * `body` holds the text of a failed join and replaces the standard explanation. After a look-up
 * there is no `body`, and the standard text shows.
 */
function DisabledCard({ footer, body }: { footer: ReactNode; body?: ReactNode }) {
  return (
    <PublicCard
      icon={AlertTriangle}
      tone="amber"
      title="Link Disabled"
      description="This collaboration link is no longer active"
      footer={footer}
    >
      {body ?? (
        <p className="text-center text-sm text-muted-foreground">
          The project owner has disabled this link. Contact them for a new invite.
        </p>
      )}
    </PublicCard>
  );
}

/**
 * Unlike in the disabled card, `body` is added above the project details and the fixed note stays.
 * No role label is passed.
 */
function FullCard({ link, footer, body }: { link: CollabLinkInfo; footer: ReactNode; body?: ReactNode }) {
  return (
    <PublicCard
      icon={Clock}
      tone="amber"
      title="Project at Capacity"
      description="This project has reached its member limit"
      footer={footer}
    >
      {body}
      <ProjectDetails name={link.projectName} description={link.projectDescription} />
      <p className="rounded-md border border-amber-300 bg-amber-50 p-3 text-sm text-amber-900 dark:border-amber-800 dark:bg-amber-950 dark:text-amber-100">
        {FULL_NOTE}
      </p>
    </PublicCard>
  );
}
