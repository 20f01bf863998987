/*
 * Greets the user by display name above the projects; while userData is missing, greetingFor
 * receives undefined and must supply wording without a name.
 */
import { useUserData } from "../../foundation/user/UserDataProvider";
import { greetingFor } from "../greeting";

export function ProjectsGreeting() {
  const { userData } = useUserData();
  return (
    <header className="space-y-1">
      <h1 className="text-2xl font-semibold tracking-tight sm:text-3xl">{greetingFor(userData?.displayName)}</h1>
      <p className="text-muted-foreground">
        What will you create today? Get started with a new project or pick a template.
      </p>
    </header>
  );
}
