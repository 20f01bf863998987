/**
 * Keeps the fixed registry of legal documents and the lookups over it. A small helper turns each
 * row into a key and a record, and the map's insertion order carries through to the category
 * lists. The lookups accept an undefined slug, so a missing value ends as no document and as not
 * public rather than as an error.
 */
export type LegalCategory = "user-agreements" | "community" | "enterprise" | "accessibility";

export interface LegalDocument {
  slug: string;
  title: string;
  /**
   * Key into the texts, extension included; a bare slug finds nothing there.
   */
  filename: string;
  isPublic: boolean;
  lastUpdated: string;
  description: string;
  category: LegalCategory;
}

/**
 * Shared by all entries, so a change here redates every document at once.
 */
const LAST_UPDATED = "December 2024";

/**
 * Derives the file name from the slug, so "cookie-policy" gives "cookie-policy.md"; renaming a
 * slug therefore means renaming its text file too.
 */
const entry = (
  slug: string,
  title: string,
  isPublic: boolean,
  category: LegalCategory,
  description: string,
): [string, LegalDocument] => [
  slug,
  { slug, title, filename: `${slug}.md`, isPublic, lastUpdated: LAST_UPDATED, description, category },
];

/** In the order every list over the documents is made. */
export const LEGAL_DOCUMENTS: ReadonlyMap<string, LegalDocument> = new Map([
  entry("terms-of-service", "Terms of Service", true, "user-agreements", "The legal agreement governing your use of Wendara"),
  entry("privacy-policy", "Privacy Policy", true, "user-agreements", "How we collect, use, and protect your personal information"),
  entry("cookie-policy", "Cookie Policy", true, "user-agreements", "Information about how we use cookies and tracking technologies"),
  entry("community-guidelines", "Community Guidelines", false, "community", "Standards for acceptable behavior and content on Wendara"),
  entry("security-policy", "Security Policy", false, "enterprise", "Details about our security measures and practices"),
  entry("data-processing-agreement", "Data Processing Agreement", false, "enterprise", "Legal framework for data processing under GDPR and other laws"),
  entry("accessibility", "Accessibility Statement", false, "accessibility", "Our commitment to digital accessibility for all users"),
  entry("subprocessors", "Subprocessors", false, "enterprise", "List of third-party data processors we engage"),
]);

export function getLegalDocument(slug: string | undefined): LegalDocument | undefined {
  return slug === undefined ? undefined : LEGAL_DOCUMENTS.get(slug);
}

/**
 * Only a registered entry marked public gives true; an unknown slug falls through ?? to false.
 */
export function isLegalDocumentPublic(slug: string | undefined): boolean {
  return getLegalDocument(slug)?.isPublic ?? false;
}

export function getLegalDocumentsByCategory(category: LegalCategory): LegalDocument[] {
  return [...LEGAL_DOCUMENTS.values()].filter((document) => document.category === category);
}

export const legalDocumentPath = (slug: string) => `/legal/${slug}`;
