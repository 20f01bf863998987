import { readFileSync } from "node:fs";

/** The style keys a bibliography may ask for, with the style file each is formatted by. */
const STYLE_FILES = {
  apa7: "apa.csl",
  mla9: "modern-language-association.csl",
  chicago: "chicago-author-date.csl",
  harvard: "harvard-cite-them-right.csl",
  ieee: "ieee.csl",
} as const;

export type CitationStyle = keyof typeof STYLE_FILES;
export const DEFAULT_STYLE: CitationStyle = "apa7";

export const citationStyleOf = (value: unknown): CitationStyle =>
  typeof value === "string" && Object.hasOwn(STYLE_FILES, value) ? (value as CitationStyle) : DEFAULT_STYLE;

const loaded = new Map<string, string>();

// The files sit beside this module, in the source tree the service runs from.
function cslFile(name: string): string {
  let text = loaded.get(name);
  if (text === undefined) {
    text = readFileSync(new URL(`./csl/${name}`, import.meta.url), "utf8");
    loaded.set(name, text);
  }
  return text;
}

export const styleXml = (style: CitationStyle): string => cslFile(STYLE_FILES[style]);
export const localeXml = (): string => cslFile("locales-en-US.xml");
