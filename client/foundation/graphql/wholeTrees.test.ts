/*
 * Checks that project trees are cached as single values while the service still receives the full
 * selection. The first tests compare printed documents before and after the rewriting; the last
 * sends a query and a mutation through a real client and follows what a watcher sees. Replies are
 * used in order, so an unexpected request would take the mutation's reply.
 */
import { gql, type DocumentNode } from "@apollo/client";
import { addTypenameToDocument } from "@apollo/client/utilities";
import { print } from "graphql";
import { describe, expect, it } from "vitest";
import * as projectDocuments from "../content/projectDocuments";
import { GET_PROJECT_CONTENT, GET_PROJECTS, UPDATE_PROJECT_CONTENT } from "../content/projectDocuments";
import type { Project } from "../projects/projectTypes";
import { projectRecord, projectsListing } from "../projects/testing/fakeGraphql";
import { createGraphqlClient } from "./graphqlClient";
import { cacheForm, expandWholeTrees, storeTreesWhole } from "./wholeTrees";

/**
 * Keeps the exports that are GraphQL documents, so a document added to that module is tested
 * without being listed here.
 */
const documents = Object.entries(projectDocuments).filter(
  (entry): entry is [string, DocumentNode] => (entry[1] as DocumentNode)?.kind === "Document",
);

const node = (contentId: string, type: string, content: unknown[] | null = null) => ({
  __typename: "ProjectContent",
  id: `id-${contentId}`,
  contentId,
  name: contentId,
  type,
  createdAt: "t",
  updatedAt: "t",
  content,
});

type Listing = { projects: { data: { content: unknown }[] } };

const project = (projectId: string, content: unknown[]) => projectRecord(projectId, { content } as Partial<Project>);

function clientAnswering(replies: unknown[]) {
  const sent: string[] = [];
  const fetchImpl = (async (_uri: unknown, init?: RequestInit) => {
    sent.push(JSON.parse(String(init?.body)).query);
    return new Response(JSON.stringify({ data: replies.shift() ?? null }), {
      headers: { "content-type": "application/json" },
    });
  }) as typeof fetch;
  return { client: createGraphqlClient("http://localhost/graphql", fetchImpl), sent };
}

describe("project trees cached whole", () => {
  it.each(documents)("%s reaches the service exactly as the client writes it", (_name, document) => {
    // The client adds __typename before sending, so the round trip of storing and expanding has to
    // start from that form to match the text on the wire.
    const asSent = addTypenameToDocument(document);
    expect(print(expandWholeTrees(storeTreesWhole(asSent)))).toBe(print(asSent));
  });

  it("keeps a project's tree out of the cache's own records, and leaves other tree selections alone", () => {
    expect(print(cacheForm(GET_PROJECTS))).toMatch(/content @wholeTree\s/);
    expect(print(cacheForm(GET_PROJECTS))).not.toContain("ContentLevel");
    // Identity, not equality: a document with no tree to rewrite comes back as the same object.
    expect(cacheForm(GET_PROJECT_CONTENT)).toBe(GET_PROJECT_CONTENT);
    const ownSelection = gql`
      query Q {
        projects {
          data {
            projectId
            content {
              contentId
            }
          }
        }
      }
    `;
    expect(storeTreesWhole(ownSelection)).toBe(ownSelection);
  });

  it("gives readers the service's trees, stable between reads, and a saved tree replaces the old one", async () => {
    // Mixes null and empty content at several depths, so a cache that dropped levels or turned one
    // into the other would fail the comparison.
    const tree = [
      node("f1", "directory", [node("d1", "document"), node("f2", "directory", [node("d2", "document", [])])]),
    ];
    const saved = [node("d9", "document")];
    const { client, sent } = clientAnswering([
      projectsListing([project("p1", tree), project("p2", [])]),
      {
        updateProjectContent: { __typename: "ProjectResult", success: true, message: null, data: project("p1", saved) },
      },
    ]);

    const seen: unknown[] = [];
    const watch = client.watchQuery({ query: GET_PROJECTS }).subscribe(({ data }) => {
      if (data) seen.push((data as Listing).projects.data[0].content);
    });
    await expect.poll(() => seen.length).toBe(1);
    expect(sent[0]).toBe(print(addTypenameToDocument(GET_PROJECTS)));
    expect(seen[0]).toEqual(tree);
    const cached = client.cache.extract() as Record<string, unknown>;
    expect(Object.keys(cached).filter((key) => key.startsWith("ProjectContent"))).toEqual([]);

    const again = await client.query({ query: GET_PROJECTS });
    // The same array must come back, not a copy, so readers comparing by reference see no change.
    // This read is answered from the cache and leaves the second reply for the mutation.
    expect((again.data as Listing).projects.data[0].content).toBe(seen[0]);

    // The variables send an empty tree while the reply carries d9, so the watcher's new value can
    // come only from the reply. It arrives without a refetch, because the returned project updates
    // the p1 record being watched.
    await client.mutate({
      mutation: UPDATE_PROJECT_CONTENT,
      variables: { projectId: "p1", content: [], baseTreeVersion: 1 },
    });
    expect(sent[1]).toBe(print(addTypenameToDocument(UPDATE_PROJECT_CONTENT)));
    await expect.poll(() => seen.at(-1)).toEqual(saved);
    watch.unsubscribe();
  });
});
