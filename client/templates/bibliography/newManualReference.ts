/*
 * Defines the state of the add-reference form and turns it into a stored reference. In the form
 * each field is a string, with "" for unfilled; in the result an unfilled optional field is
 * absent.
 */
import type { ManualReference, ReferenceAuthor, ReferenceSourceType } from "./bibliographyConfig";

export interface ReferenceForm {
  type: ReferenceSourceType;
  title: string;
  authors: ReferenceAuthor[];
  year: string;
  journal: string;
  publisher: string;
  volume: string;
  issue: string;
  pages: string;
  doi: string;
  url: string;
}

export const emptyReferenceForm = (): ReferenceForm => ({
  type: "article-journal",
  title: "",
  authors: [{ given: "", family: "" }],
  year: "",
  journal: "",
  publisher: "",
  volume: "",
  issue: "",
  pages: "",
  doi: "",
  url: "",
});

/**
 * These names exist in both the form and the reference, which lets one loop copy them; a new
 * optional field must be added here to be kept.
 */
const OPTIONAL = ["year", "journal", "publisher", "volume", "issue", "pages", "doi", "url"] as const;

/** The reference a filled-in form makes: blank fields left out, author names kept as typed. */
export function newManualReference(form: ReferenceForm, id: string = crypto.randomUUID()): ManualReference {
  const reference: ManualReference = {
    id,
    citationKey: `ref-${id.slice(0, 8)}`,
    type: form.type,
    title: form.title.trim(),
  };
  // One filled name part is enough to keep a row, so a single-name author survives.
  const authors = form.authors.filter((author) => author.given.trim() || author.family.trim());
  if (authors.length) reference.authors = authors.map((author) => ({ given: author.given, family: author.family }));
  for (const field of OPTIONAL) {
    const value = form[field].trim();
    if (value) reference[field] = value;
  }
  return reference;
}
