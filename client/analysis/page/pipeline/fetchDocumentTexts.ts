// Deep imports: the page bundle must not carry the engine, which runs in its worker.
import { DOCUMENT_FETCH_BATCH_SIZE, runInBatches } from "../../engine/chapters/runInBatches";
import type { FetchedDocument } from "../../engine";
import type { SelectedDocument } from "../selectedDocument";

export interface DocumentTextReply {
  text?: string | null;
  wordCount?: number | null;
  characterCount?: number | null;
}

/** Asks for one document's plain text; null when the reply carries none. Rejects when no reply came. */
export type FetchDocumentText = (contentId: string) => Promise<DocumentTextReply | null>;

export class FetchAbortedError extends Error {
  constructor() {
    super("Analysis aborted");
  }
}

/**
 * Fetches the documents three at a time and gives them back in selection order. A document
 * without text counts as empty; a request that fails outright ends the fetching.
 */
export async function fetchDocumentTexts(
  documents: readonly SelectedDocument[],
  fetchText: FetchDocumentText,
  onFetched: (fetched: number) => void,
  isAborted: () => boolean,
): Promise<FetchedDocument[]> {
  const byId = new Map<string, FetchedDocument>();
  let fetched = 0;
  await runInBatches(documents, DOCUMENT_FETCH_BATCH_SIZE, async (doc) => {
    if (isAborted()) throw new FetchAbortedError();
    const reply = await fetchText(doc.contentId);
    byId.set(doc.contentId, {
      contentId: doc.contentId,
      name: doc.name,
      text: reply?.text ?? "",
      wordCount: reply?.wordCount ?? 0,
      characterCount: reply?.characterCount ?? 0,
    });
    fetched += 1;
    if (!isAborted()) onFetched(fetched);
  });
  if (isAborted()) throw new FetchAbortedError();
  return documents.map((doc) => byId.get(doc.contentId)!);
}
