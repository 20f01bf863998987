import { NotBuiltYetPage } from "../foundation/routes/NotBuiltYetPage";

export function ProjectsPage() {
  return <NotBuiltYetPage title="Projects" />;
}
