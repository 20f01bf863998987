/*
 * Measures an import, sends it through the mutation and turns each outcome into an
 * `ImportDocumentsResult`. An input over the limit is answered before `mutate` is called, and a
 * 413 failure gets the same message, so the user sees one wording for both.
 */
import { useMutation } from "@apollo/client/react";
import { useCallback, useState } from "react";
import { logger } from "../../../foundation/logger/logger";
import { IMPORT_DOCUMENTS } from "./importDocumentsDocument";
import type { ImportDocumentsInput, ImportDocumentsResult } from "./importTypes";

/** The service refuses bodies over 16 MB; some room is kept for the operation's own text. */
export const MAX_IMPORT_REQUEST_BYTES = 16 * 1024 * 1024 - 4096;
export const IMPORT_TOO_LARGE_MESSAGE = "The import is too large to send at once. Split the file into smaller parts.";

/**
 * Anything can be thrown, so null and failures without a status give undefined, which never equals
 * 413.
 */
const statusOf = (failure: unknown) => (failure as { statusCode?: number } | null)?.statusCode;

/** Sends the documents in one request; never fails, every failure is a result with its message. */
export function useImportDocuments() {
  const [mutate] = useMutation<{ importDocuments?: ImportDocumentsResult | null }, { input: ImportDocumentsInput }>(
    IMPORT_DOCUMENTS,
  );
  const [loading, setLoading] = useState(false);
  const importDocuments = useCallback(
    async (input: ImportDocumentsInput): Promise<ImportDocumentsResult> => {
      setLoading(true);
      try {
        // Counts UTF-8 bytes, not characters: "é" is one character but two bytes. `content` is
        // itself JSON text, so the escapes added to its quotes count too.
        if (new TextEncoder().encode(JSON.stringify(input)).length > MAX_IMPORT_REQUEST_BYTES) {
          return { success: false, message: IMPORT_TOO_LARGE_MESSAGE };
        }
        const reply = await mutate({ variables: { input } });
        const result = reply.data?.importDocuments;
        // A result with `success` false passes through unchanged, keeping the service's own
        // message.
        if (result) return result;
        return { success: false, message: "No response from server" };
      } catch (failure) {
        logger.error("Import documents error:", failure);
        if (statusOf(failure) === 413) return { success: false, message: IMPORT_TOO_LARGE_MESSAGE };
        const message = failure instanceof Error && failure.message ? failure.message : "An unexpected error occurred";
        return { success: false, message };
      } finally {
        // Also runs after the early returns above, so `loading` never sticks.
        setLoading(false);
      }
    },
    [mutate],
  );
  return { importDocuments, loading };
}
