/*
 * Shows a legal document's title, description and last update as one large link. The target path
 * is built from the slug, and navigation goes through the router, so the app is not reloaded.
 */
import { ChevronRight } from "lucide-react";
import { Link } from "react-router-dom";
import { legalDocumentPath, type LegalDocument } from "./legalDocuments";

/**
 * The prop named document hides the browser's global of the same name inside this component.
 */
export function LegalDocumentCard({ document }: { document: LegalDocument }) {
  return (
    <Link
      to={legalDocumentPath(document.slug)}
      className="group flex items-center gap-3 rounded-lg border p-3 transition-colors outline-none hover:border-primary/40 hover:bg-accent/50 focus-visible:ring-2 focus-visible:ring-ring"
    >
      <span className="flex flex-1 flex-col gap-0.5">
        <span className="text-sm font-semibold text-foreground group-hover:text-primary">{document.title}</span>
        <span className="text-sm text-muted-foreground">{document.description}</span>
        <span className="text-xs text-muted-foreground">Last updated: {document.lastUpdated}</span>
      </span>
      <ChevronRight className="size-4 text-muted-foreground group-hover:text-primary" aria-hidden />
    </Link>
  );
}
