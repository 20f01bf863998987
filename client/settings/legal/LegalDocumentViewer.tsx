/*
 * Loads a legal text by its file name and renders it as GitHub-flavoured Markdown with the app's
 * own elements.
 */
import Markdown from "react-markdown";
import remarkGfm from "remark-gfm";
import { LEGAL_MARKDOWN_ELEMENTS } from "./LegalMarkdownElements";
import type { LegalDocument } from "./legalDocuments";
import { useLegalDocument } from "./useLegalDocument";

/**
 * Created once, so each render passes the same array.
 */
const REMARK_PLUGINS = [remarkGfm];

/** Raw markup in a text is dropped, never drawn. */
export function LegalDocumentViewer({ document }: { document: LegalDocument }) {
  const { content, error } = useLegalDocument(document.filename);
  // Missing content without an error also ends here, with the second line left blank.
  if (error || content === null) {
    return (
      <div role="alert">
        <p className="font-medium text-destructive">Failed to load document</p>
        <p className="text-sm text-muted-foreground">{error?.message}</p>
      </div>
    );
  }
  return (
    <article className="leading-7 text-muted-foreground">
      <Markdown remarkPlugins={REMARK_PLUGINS} skipHtml components={LEGAL_MARKDOWN_ELEMENTS}>
        {content}
      </Markdown>
    </article>
  );
}
