import { gql as parseDocument } from "@apollo/client";
import { Kind, type DocumentNode } from "graphql";

/**
 * A GraphQL document, parsed when it is first read. The app defines some 170 documents and a
 * visit sends a few of them: parsing every one as its module loaded held up the page's start.
 * As a tag or a call, like the GraphQL client's own; a document put into another is read then.
 */
export function gql(literals: string | readonly string[], ...args: unknown[]): DocumentNode {
  let parsed: DocumentNode | null = null;
  const read = () => (parsed ??= parseDocument(literals, ...args));
  return Object.defineProperties({ kind: Kind.DOCUMENT } as DocumentNode, {
    definitions: { enumerable: true, get: () => read().definitions },
    loc: { enumerable: true, get: () => read().loc },
  });
}
