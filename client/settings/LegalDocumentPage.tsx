/*
 * Shows the legal document named by the address, or a notice in its place. The checks run in a
 * fixed order: wait for the sign-in state, look the document up, then test whether this reader may
 * see it. Only after all three does the page render the text, with links to related documents
 * chosen by the same sign-in state.
 */
import type { ReactNode } from "react";
import { ArrowLeft } from "lucide-react";
import { Link, useLocation, useNavigate, useParams } from "react-router-dom";
import { useUserManagement } from "../foundation/auth/UserManagementContext";
import { Button } from "../foundation/ui";
import { LegalDocumentViewer } from "./legal/LegalDocumentViewer";
import { getLegalDocument, isLegalDocumentPublic, legalDocumentPath } from "./legal/legalDocuments";
import { relatedLegalDocuments } from "./legal/relatedLegalDocuments";

/**
 * Shared frame for the two dead ends, an unknown document and a missing sign-in; the children
 * supply the way out.
 */
function Notice({ title, text, children }: { title: string; text: string; children: ReactNode }) {
  return (
    <main className="flex min-h-screen flex-col items-center justify-center gap-3 bg-background p-6 text-center">
      <h1 className="text-2xl font-semibold text-foreground">{title}</h1>
      <p className="text-muted-foreground">{text}</p>
      {children}
    </main>
  );
}

/**
 * All hooks are called before the first early return, because React needs the same hooks in the
 * same order on every render.
 */
export function LegalDocumentPage() {
  const { documentSlug } = useParams<{ documentSlug: string }>();
  const { isAuthenticated, isLoading } = useUserManagement();
  const navigate = useNavigate();
  const location = useLocation();

  // Must come before the sign-in test: until loading ends, isAuthenticated may not be settled, and
  // a signed-in reader could briefly be told to sign in.
  if (isLoading) {
    return (
      <main className="flex min-h-screen items-center justify-center bg-background">
        <p role="status" className="animate-pulse text-muted-foreground">
          Loading...
        </p>
      </main>
    );
  }
  // The slug is undefined when the route carries none, and the lookup result covers that case as
  // well as an unknown slug. This local name hides the browser's global document for the rest of
  // the function.
  const document = getLegalDocument(documentSlug);
  if (!document) {
    return (
      <Notice title="Document Not Found" text="The legal document you're looking for doesn't exist.">
        <Link to="/" className="inline-flex items-center gap-2 text-primary underline-offset-4 hover:underline">
          <ArrowLeft className="size-4" aria-hidden /> Go back home
        </Link>
      </Notice>
    );
  }
  // Public documents open for everyone, so sign-in matters only for the others. The test uses the
  // slug of the document found, not the text from the address. An unknown slug has already ended
  // above, so a signed-out reader gets "not found" for it rather than a request to sign in.
  if (!isLegalDocumentPublic(document.slug) && !isAuthenticated) {
    return (
      <Notice title="Authentication Required" text="Please sign in to view this document.">
        <Link to="/" className="text-primary underline-offset-4 hover:underline">
          Go to login
        </Link>
      </Notice>
    );
  }

  // Back only to an earlier page of this app: the window's own history may hold other sites.
  const backToApp = () => {
    // React Router gives the first location of a session the key "default". A reader who opened
    // this page directly therefore goes to the start page, while one who came from another page of
    // the app goes one step back.
    if (location.key !== "default") navigate(-1);
    else navigate("/");
  };
  // Gets the sign-in state along with the current slug, so the choice of links can depend on both.
  // An empty result leaves out the whole footer, heading included.
  const related = relatedLegalDocuments(document.slug, isAuthenticated);

  return (
    <div className="min-h-screen bg-background text-foreground">
      <header className="sticky top-0 z-10 flex items-center justify-between border-b bg-background/95 px-4 py-3 backdrop-blur">
        <div className="flex items-center gap-3">
          {/* A full load: the start page of the client. */}
          <a href="/" className="font-semibold text-foreground">
            Wendara
          </a>
          <span className="hidden h-5 w-px bg-border sm:block" aria-hidden />
          <span className="hidden text-sm text-muted-foreground sm:inline">Legal</span>
        </div>
        <Button variant="ghost" size="sm" onClick={backToApp} aria-label="Back to app">
          <ArrowLeft aria-hidden />
          <span className="hidden sm:inline">Back to app</span>
        </Button>
      </header>
      <main className="mx-auto flex max-w-3xl flex-col gap-8 px-4 py-8">
        <div className="rounded-xl border bg-card p-6 sm:p-10">
          <h1 className="text-3xl font-semibold text-foreground">{document.title}</h1>
          <p className="mt-1 text-sm text-muted-foreground">Last updated: {document.lastUpdated}</p>
          <hr className="my-6 border-border" />
          <LegalDocumentViewer document={document} />
        </div>
        {related.length > 0 && (
          <footer className="flex flex-col gap-3">
            <h2 className="text-lg font-semibold text-foreground">Related Documents</h2>
            <nav aria-label="Related Documents" className="grid gap-2 sm:grid-cols-2">
              {related.map((entry) => (
                <Link
                  key={entry.slug}
                  to={legalDocumentPath(entry.slug)}
                  className="rounded-lg border p-3 text-sm font-medium text-foreground transition-colors hover:border-primary/40 hover:text-primary"
                >
                  {entry.title}
                </Link>
              ))}
            </nav>
          </footer>
        )}
      </main>
    </div>
  );
}
