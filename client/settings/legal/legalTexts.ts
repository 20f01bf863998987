// The texts are part of the build, so they read offline and before anybody signs in. Only the
// legal pages import this module, which keeps the texts out of the start chunk.
const FILES = import.meta.glob("../../../content/legal/*.md", { query: "?raw", import: "default", eager: true });

/** Each text keyed by its file name. */
export const LEGAL_TEXTS: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(FILES).map(([path, text]) => [path.slice(path.lastIndexOf("/") + 1), text as string]),
);
