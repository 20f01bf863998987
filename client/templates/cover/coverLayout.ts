import type { CoverSettings, PraiseQuote } from "./coverConfig";

export const AUTHOR_PLACEHOLDER = "Author Name";

/** The names a cover draws: the non-empty ones, or the placeholder when there are none. */
export function drawnAuthors(authors: string[]): string[] {
  const named = authors.filter((name) => name !== "");
  return named.length ? named : [AUTHOR_PLACEHOLDER];
}

export type FrontArrangement =
  | { kind: "single" }
  | {
      kind: "stacked";
      /** Whether the authors stand above the title block. */
      authorsFirst: boolean;
      /** Where the title block sets its content. */
      titleAlign: "start" | "center" | "end";
      authorInset: { top: number; bottom: number };
    };

/** How the front places its title and author blocks. */
export function frontArrangement(titlePlacement: string, authorPlacement: string): FrontArrangement {
  if (titlePlacement === "center" && authorPlacement === "center") return { kind: "single" };
  const authorsFirst = authorPlacement === "top";
  return {
    kind: "stacked",
    authorsFirst,
    titleAlign: titlePlacement === "top" ? "start" : titlePlacement === "bottom" ? "end" : "center",
    authorInset: { top: authorsFirst ? 32 : 16, bottom: authorPlacement === "bottom" ? 24 : 16 },
  };
}

/** The academic template's rule over the names, drawn only with the names at the foot. */
export const showsAcademicRule = (template: string, authorPlacement: string): boolean =>
  template === "academic" && authorPlacement === "bottom";

export const TITLE_SIZES: Record<string, number> = { small: 16, large: 24 };
export const titleSizePx = (size: string): number => TITLE_SIZES[size] ?? 20;

/** The quotes a back cover draws: those with text. */
export const drawnQuotes = (quotes: PraiseQuote[]): PraiseQuote[] =>
  quotes.filter((quote) => quote.quote.trim() !== "");

/** Whether a back cover has anything to draw; a blank quote counts, tags and an ISBN alone do not. */
export const backHasContent = (settings: CoverSettings): boolean =>
  settings.synopsis !== "" ||
  settings.praiseQuotes.length > 0 ||
  settings.authorBio !== "" ||
  settings.publisherName !== "";
