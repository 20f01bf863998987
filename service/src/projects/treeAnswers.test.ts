// Project trees answered from their kept serialisation must read exactly as the ordinary
// execution answers them, for the client's own query and for selections of other shapes.
import { print } from "graphql";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GET_PROJECTS } from "../../../client/foundation/content/projectDocuments";
import { createAccount } from "../../../e2e/support/auth";
import { startInProcess } from "../../../e2e/support/inProcess";
import { graphqlRequest } from "../../../e2e/support/realtime";
import type { RunningService } from "../server";

interface Item {
  contentId: string;
  name: string;
  type: string;
  content?: Item[];
}

/** Ten levels of folders, the deepest with an empty list, beside items with awkward names. */
function tree(): Item[] {
  // Built from the inside out: the loop wraps level-10 in level-9, then level-8, up to level-1.
  // That makes exactly MAX_TREE_DEPTH levels, the most flattenTree accepts; one more wrap would
  // make the create fail.
  let deepest: Item = { contentId: "level-10", name: "Deepest", type: "directory", content: [] };
  for (let level = 9; level >= 1; level--)
    deepest = { contentId: `level-${level}`, name: `Level ${level}`, type: "directory", content: [deepest] };
  // The nested chain stays first, because a later test walks down from content[0].
  return [
    deepest,
    { contentId: "quoted", name: 'A "quoted" \\ name </script> \u2028 ünïcode', type: "document" },
    { contentId: "empty-folder", name: "Empty", type: "directory", content: [] },
  ];
}

/**
 * The returned treeVersion is what SAVE must send back as its base.
 */
const CREATE = `mutation($input: CreateProjectInput!) { createProject(input: $input) { success data { projectId treeVersion } } }`;
const SAVE = `mutation($projectId: String!, $content: [ProjectContentInput!]!, $base: Int!) {
  updateProjectContent(projectId: $projectId, content: $content, baseTreeVersion: $base) { success message }
}`;

/** The same selection with `@include(if: true)` on the tree: answered the ordinary way. */
const ordinary = (query: string) => query.replace(/\bcontent \{/, "content @include(if: true) {");

/**
 * Asks for name twice (once as n) and for content twice with different fields, so the children
 * must come back with name, type and id merged.
 */
const OTHER_SHAPE = `query {
  projects { data { projectId tree: content { __typename n: name name ... on ProjectContent { contentId content { name type } } content { id } } } }
}`;

describe("project trees answered from their kept serialisation", () => {
  let service: RunningService;
  let token: string;
  let projectId: string;
  let treeVersion: number;
  // Fails the running test on any GraphQL error, so callers can read the data without checking it.
  const ask = async (query: string, variables?: Record<string, unknown>) => {
    const reply = await graphqlRequest(service.url, token, query, variables);
    expect(reply.body.errors).toBeUndefined();
    return reply.body.data;
  };

  beforeAll(async () => {
    service = await startInProcess();
    ({ accessToken: token } = await createAccount(service.url));
    const created = await ask(CREATE, { input: { name: "Deep", description: "", tags: [], content: tree() } });
    ({ projectId, treeVersion } = created.createProject.data);
  });
  afterAll(() => service.stop());

  it.each([
    ["the client's project list", print(GET_PROJECTS)],
    ["aliases, __typename, a fragment and a field asked twice", OTHER_SHAPE],
  ])("%s reads as the ordinary answer, asked once and again", async (_label, query) => {
    // The directive is added to the first "content {" only, which in both queries has to be the
    // project's tree field.
    const expected = await ask(ordinary(query));
    // Had the pattern matched nothing, both sides would run the same query and the comparison
    // would prove nothing.
    expect(ordinary(query)).not.toBe(query);
    // Asked twice on purpose: the first answer may have to serialise the tree, while the second
    // can reuse the text kept under the same project, version and selection.
    expect(await ask(query)).toEqual(expected);
    expect(await ask(query)).toEqual(expected);
  });

  it("the deepest level the client asks for carries no children field, and names keep every character", async () => {
    const data = await ask(print(GET_PROJECTS));
    let node = data.projects.data.find((p: { projectId: string }) => p.projectId === projectId).content[0];
    // Nine steps lead from level-1 to level-10.
    for (let level = 1; level < 10; level++) node = node.content[0];
    expect(node).toEqual(expect.objectContaining({ contentId: "level-10" }));
    // Testing for the key itself matters, since a null or empty list would also count as a
    // children field here. The stored item does have an empty list.
    expect("content" in node).toBe(false);
    const names = data.projects.data[0].content.map((item: { name: string }) => item.name);
    expect(names).toContain('A "quoted" \\ name </script> \u2028 ünïcode');
  });

  it("a changed tree is answered as it now stands", async () => {
    // Gives the old version's text a chance to be kept, so a key that ignored the version would
    // show up below as the old name.
    await ask(print(GET_PROJECTS));
    const renamed = tree().map((item) => (item.contentId === "quoted" ? { ...item, name: "Renamed" } : item));
    // The version from creation still holds as the base because no earlier test writes to this
    // project.
    const saved = await ask(SAVE, { projectId, content: renamed, base: treeVersion });
    expect(saved.updateProjectContent.success).toBe(true);
    const data = await ask(print(GET_PROJECTS));
    expect(data.projects.data[0].content.map((item: { name: string }) => item.name)).toContain("Renamed");
    expect(data).toEqual(await ask(ordinary(print(GET_PROJECTS))));
  });
});
