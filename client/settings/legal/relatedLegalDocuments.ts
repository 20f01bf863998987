import { LEGAL_DOCUMENTS, type LegalDocument } from "./legalDocuments";

const MAX_RELATED = 4;

/** The other documents in registry order, the non-public ones only for a signed-in reader, at most four. */
export function relatedLegalDocuments(slug: string, signedIn: boolean): LegalDocument[] {
  return [...LEGAL_DOCUMENTS.values()]
    .filter((document) => document.slug !== slug && (document.isPublic || signedIn))
    .slice(0, MAX_RELATED);
}
