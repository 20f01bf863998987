/*
 * Looks up a bundled text by file name and gives it in a loading-state shape, with loading fixed
 * at false because the texts are already there.
 */
import { useMemo } from "react";
import { LEGAL_TEXTS } from "./legalTexts";

export interface LegalDocumentText {
  content: string | null;
  loading: boolean;
  error: Error | null;
}

export function legalDocumentText(filename: string): LegalDocumentText {
  // An own-property check keeps inherited names such as "toString" from passing as texts.
  const content = Object.hasOwn(LEGAL_TEXTS, filename) ? LEGAL_TEXTS[filename] : undefined;
  return content === undefined
    ? { content: null, loading: false, error: new Error("Document not found") }
    : { content, loading: false, error: null };
}

/** The same object while the file name stays the same. */
export function useLegalDocument(filename: string): LegalDocumentText {
  return useMemo(() => legalDocumentText(filename), [filename]);
}
