import { randomUUID } from "node:crypto";
import { parentPort } from "node:worker_threads";
import * as Y from "yjs";
import { isUserError } from "../platform/errors";
import { documentRooms, sizesOf } from "../rooms";
import { importedDocumentState } from "./documentState";
import { checkImportedDocuments, importedRecordJson } from "./importedContent";
import type { PreparedImport } from "./prepareImport";

// Checks an import's documents and builds their records and room states away from the request
// thread: for the largest import the limits allow that is seconds of work.
parentPort!.on("message", (job: { id: number; documents: unknown }) => {
  try {
    const documents: PreparedImport[] = checkImportedDocuments(job.documents).map((document) => {
      const contentId = randomUUID();
      const doc = importedDocumentState(contentId, document);
      const prepared = {
        contentId,
        name: document.name,
        record: importedRecordJson(contentId, document),
        state: Y.encodeStateAsUpdate(doc),
        sizes: sizesOf(doc, documentRooms.sizes),
      };
      doc.destroy();
      return prepared;
    });
    parentPort!.postMessage(
      { id: job.id, documents },
      documents.map((document) => document.state.buffer as ArrayBuffer),
    );
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    parentPort!.postMessage({ id: job.id, error: message, refused: isUserError(error) });
  }
});
