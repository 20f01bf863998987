export interface GlossParts {
  definition: string;
  /** The quoted usage examples, quotes removed, in order. */
  examples: string[];
}

/** `feeling anger; "angry at the weather"; "angry customers"` → the definition and its examples. */
export function glossParts(gloss: string): GlossParts {
  const examples: string[] = [];
  const definition: string[] = [];
  for (const part of splitOutsideQuotes(gloss)) {
    const quoted = /^"([^"]*)"/.exec(part);
    if (quoted) examples.push(quoted[1].trim());
    else if (part) definition.push(part);
  }
  return { definition: definition.join("; "), examples };
}

function splitOutsideQuotes(gloss: string): string[] {
  const parts: string[] = [];
  let quoted = false;
  let start = 0;
  for (let i = 0; i <= gloss.length; i++) {
    const char = gloss[i];
    if (char === '"') quoted = !quoted;
    if (i === gloss.length || (char === ";" && !quoted)) {
      parts.push(gloss.slice(start, i).trim());
      start = i + 1;
    }
  }
  return parts;
}
