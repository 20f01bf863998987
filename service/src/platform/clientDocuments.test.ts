/*
 * Collects the GraphQL documents that the client's modules export and checks each against the
 * service's schema and request budget. Source text is searched first, to find the modules worth
 * importing and the operation names written there; the imported exports then supply the documents.
 * Comparing the two shows whether a written operation was missed.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { Kind, parse, print, type DocumentNode } from "graphql";
import { describe, expect, it } from "vitest";
import { areas } from "../areas";
import { prepare } from "./graphqlHttp";
import { composeSchema } from "./schema";

const CLIENT = join(import.meta.dirname, "../../../client");
// The client writes its documents as texts in its modules, tagged with `gql` or plain.
const OPERATION_TEXT = /\b(query|mutation|subscription|fragment) ([A-Z$][\w${}]*)/g;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith(".d.ts")
      ? [path]
      : [];
  });
}

/** Every GraphQL document a client module exports, as text, with where it was found. */
async function clientDocuments(): Promise<{ documents: Map<string, string>; names: Map<string, string> }> {
  const documents = new Map<string, string>();
  // Walks an exported value for documents, as plain text or parsed. The depth limit reaches three
  // levels below the export and also ends the walk on objects that refer to themselves. Equal
  // texts share one map entry, which keeps the place found last.
  const collect = (value: unknown, where: string, depth: number) => {
    if (typeof value === "string") {
      if (/^\s*(query|mutation|subscription|fragment)\b/.test(value)) documents.set(value, where);
    } else if (value && typeof value === "object") {
      if ((value as DocumentNode).kind === Kind.DOCUMENT) documents.set(print(value as DocumentNode), where);
      else if (depth < 3)
        for (const [key, inner] of Object.entries(value)) collect(inner, `${where}.${key}`, depth + 1);
    }
  };
  const names = new Map<string, string>();
  for (const path of sourceFiles(CLIENT)) {
    const text = readFileSync(path, "utf8");
    // Counts a match only where a quote or backtick opens right before it, with at most white
    // space between, so a phrase like "query Name" in running prose is passed over.
    const written = [...text.matchAll(OPERATION_TEXT)].filter((match) =>
      /(^|\W|gql)["'`]\s*$/.test(text.slice(0, match.index)),
    );
    if (!written.length) continue;
    const where = relative(CLIENT, path);
    // A name containing `${` is completed only at run time, so it could not be compared with the
    // parsed names.
    for (const match of written) if (!match[2].includes("$")) names.set(match[2], where);
    const module = (await import(/* @vite-ignore */ path)) as Record<string, unknown>;
    for (const [name, value] of Object.entries(module)) collect(value, `${where}:${name}`, 0);
  }
  return { documents, names };
}

describe("the client's own documents", () => {
  const composed = composeSchema(areas);

  it("each fits the request budget whatever its variables, and none reads the schema", async () => {
    const { documents, names } = await clientDocuments();
    const found = new Set<string>();
    for (const text of documents.keys()) {
      for (const definition of parse(text).definitions)
        if ("name" in definition && definition.name) found.add(definition.name.value);
    }
    // Every operation written in a module is among those exported, so none escapes the walk.
    expect([...names].filter(([name]) => !found.has(name))).toEqual([]);
    // Guards against a walk that finds next to nothing, with which the loop below would pass
    // untested.
    expect(documents.size).toBeGreaterThan(150);

    for (const [text, where] of documents) {
      const document = parse(text);
      // A document of fragments alone has no operation to price.
      if (!document.definitions.some((definition) => definition.kind === Kind.OPERATION_DEFINITION)) continue;
      // Without variables each list is priced at its largest page, the most the document can cost.
      const prepared = prepare(composed, { query: text, variables: undefined, operationName: undefined });
      // Compares a list instead of a flag, so that a failure prints the module and the error
      // messages.
      expect("errors" in prepared ? [where, prepared.errors.map((error) => error.message)] : []).toEqual([]);
      // The word boundary lets `__typename` through while `__type` is caught.
      expect(text).not.toMatch(/__schema|__type\b/);
    }
  });
});
