import { NotBuiltYetPage } from "../foundation/placeholders/NotBuiltYetPage";

export function TaskboardPage() {
  return <NotBuiltYetPage title="Taskboard" />;
}
