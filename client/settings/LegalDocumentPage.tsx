import { NotBuiltYetPage } from "../foundation/placeholders/NotBuiltYetPage";

export function LegalDocumentPage() {
  return <NotBuiltYetPage title="Legal document" />;
}
