import { NotBuiltYetPage } from "../../foundation/routes/NotBuiltYetPage";

export function ContentPage() {
  return <NotBuiltYetPage title="Document" />;
}
