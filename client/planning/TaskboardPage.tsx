import { NotBuiltYetPage } from "../foundation/routes/NotBuiltYetPage";

export function TaskboardPage() {
  return <NotBuiltYetPage title="Taskboard" />;
}
