export type CoverType = "front" | "back";

export interface PraiseQuote {
  quote: string;
  attribution: string;
}

/** A cover page's configuration with every default applied. */
export interface CoverSettings {
  coverType: CoverType;
  title: string;
  subtitle: string;
  /** The author list as shown and edited: `authors`, else the legacy single `author`. */
  authors: string[];
  date: string;
  template: string;
  fontFamily: string;
  titlePlacement: string;
  titleSize: string;
  titleColor: string;
  authorPlacement: string;
  backgroundColor: string;
  accentColor: string;
  backgroundImageUrl: string;
  backgroundImageOpacity: number;
  backgroundImagePosition: string;
  backgroundImageSize: string;
  backgroundImageScale: number;
  /** `synopsis`, else the legacy `backPageContent`. */
  synopsis: string;
  praiseQuotes: PraiseQuote[];
  authorBio: string;
  authorPhotoUrl: string;
  authorPhotoPosition: string;
  authorPhotoScale: number;
  publisherName: string;
  isbn: string;
  genreTags: string[];
}

const TEXT_DEFAULTS = {
  title: "",
  subtitle: "",
  date: "",
  template: "classic",
  fontFamily: "serif",
  titlePlacement: "center",
  titleSize: "medium",
  titleColor: "",
  authorPlacement: "bottom",
  backgroundColor: "#1e293b",
  accentColor: "#7c3aed",
  backgroundImageUrl: "",
  backgroundImagePosition: "center",
  backgroundImageSize: "cover",
  authorBio: "",
  authorPhotoUrl: "",
  authorPhotoPosition: "center",
  publisherName: "",
  isbn: "",
} as const;

type TextField = keyof typeof TEXT_DEFAULTS;

// An empty text takes its default; a stored 0 or empty list stays as it is.
const textOf = (value: unknown, fallback: string): string =>
  typeof value === "string" && value !== "" ? value : fallback;
const numberOf = (value: unknown, fallback: number): number =>
  typeof value === "number" && Number.isFinite(value) ? value : fallback;
const textsOf = (value: unknown): string[] | null =>
  Array.isArray(value) ? value.map((entry) => (typeof entry === "string" ? entry : "")) : null;

function quotesOf(value: unknown): PraiseQuote[] {
  if (!Array.isArray(value)) return [];
  return value.map((entry) => {
    const quote = (entry ?? {}) as Record<string, unknown>;
    return {
      quote: typeof quote.quote === "string" ? quote.quote : "",
      attribution: typeof quote.attribution === "string" ? quote.attribution : "",
    };
  });
}

/** The author list: `authors` when it has entries, else the legacy `author` alone, else none. */
export function authorListOf(config: Record<string, unknown>): string[] {
  const authors = textsOf(config.authors) ?? [];
  if (authors.length) return authors;
  return typeof config.author === "string" && config.author ? [config.author] : [];
}

export function readCoverConfig(config: Record<string, unknown>): CoverSettings {
  const texts = Object.fromEntries(
    (Object.keys(TEXT_DEFAULTS) as TextField[]).map((field) => [field, textOf(config[field], TEXT_DEFAULTS[field])]),
  ) as Record<TextField, string>;
  return {
    ...texts,
    coverType: config.coverType === "back" ? "back" : "front",
    authors: authorListOf(config),
    backgroundImageOpacity: numberOf(config.backgroundImageOpacity, 40),
    backgroundImageScale: numberOf(config.backgroundImageScale, 100),
    authorPhotoScale: numberOf(config.authorPhotoScale, 100),
    synopsis: textOf(config.synopsis, textOf(config.backPageContent, "")),
    praiseQuotes: quotesOf(config.praiseQuotes),
    genreTags: textsOf(config.genreTags) ?? [],
  };
}

/**
 * The changes that write the authors. The legacy `author` goes with them, so a removed last
 * author does not come back from it.
 */
export const authorsChange = (authors: string[]) => ({ authors, author: null });

/** The changes that write the synopsis, taking the legacy `backPageContent` with them. */
export const synopsisChange = (synopsis: string) => ({ synopsis, backPageContent: null });
