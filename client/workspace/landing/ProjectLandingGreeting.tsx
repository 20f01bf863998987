/*
 * Heads the landing page with a time-of-day greeting and the project's name.
 */
import { useUserData } from "../../foundation/user/UserDataProvider";
import { greetingFor } from "../greeting";

export function ProjectLandingGreeting({ projectName }: { projectName: string }) {
  // User data may be absent, so the optional chain below passes undefined on and the greeting
  // reads "there" in place of a name.
  const { userData } = useUserData();
  return (
    <header className="space-y-1">
      <h1 className="text-2xl font-semibold tracking-tight sm:text-3xl">{greetingFor(userData?.displayName)}</h1>
      <p className="text-muted-foreground">
        Working on <em className="font-medium text-foreground not-italic">{projectName}</em>. What would you like to
        create?
      </p>
    </header>
  );
}
