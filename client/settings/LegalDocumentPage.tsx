import { NotBuiltYetPage } from "../foundation/routes/NotBuiltYetPage";

export function LegalDocumentPage() {
  return <NotBuiltYetPage title="Legal document" />;
}
