/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies of a test double, checked by the assertions */
// The client's tree-save queue against this service, with one GraphQL client per window.
/// <reference types="vite/client" />
import { beforeAll, describe, expect, it } from "vitest";
// The client build declares its default error policy here; the service build must see it too.
import type {} from "../../../client/foundation/graphql/apolloDefaults";
import type { ApolloClient } from "@apollo/client";
import { createAuthContextLink } from "../../../client/foundation/graphql/authContextLink";
import { createGraphqlClient } from "../../../client/foundation/graphql/graphqlClient";
import type { ProjectContentInput } from "../../../client/foundation/content/contentTypes";
import type { Project } from "../../../client/foundation/projects/projectTypes";
import { apolloTreeSaveTransport } from "../../../client/projects/structure/apolloTreeSaveTransport";
import {
  MAX_STALE_RETRIES,
  ProjectTreeSaves,
  STALE_TREE_MESSAGE,
  type ProjectTree,
  type TreeSaveTransport,
} from "../../../client/projects/structure/projectTreeSaves";
import { useTestService, type TestCaller } from "../testing/testService";

const NODE = "contentId name type";
/**
 * Reads three levels and asks for no children on the third, so anything nested deeper would go
 * unseen by the assertions.
 */
const GET = `query($projectId: String!) { project(projectId: $projectId) { data { treeVersion content { ${NODE} content { ${NODE} content { ${NODE} } } } } } }`;
const CREATE = `mutation($input: CreateProjectInput!) { createProject(input: $input) { data { projectId } } }`;
const SAVE = `mutation($projectId: String!, $content: [ProjectContentInput!]!, $base: Int!) {
  updateProjectContent(projectId: $projectId, content: $content, baseTreeVersion: $base) { success message } }`;

const env = useTestService();
let alice: TestCaller;
let bob: TestCaller;

beforeAll(async () => {
  [alice, bob] = await Promise.all([env.caller("alice"), env.caller("bob")]);
});

/** One window: its own GraphQL client and queue, counting the saves it sends. */
function windowOf(caller: TestCaller) {
  // Operation names in the order they were sent, reads included; saves() picks out the tree saves.
  const sent: string[] = [];
  const countingFetch: typeof fetch = (input, init) => {
    sent.push(JSON.parse(String(init?.body)).operationName);
    return fetch(input, init);
  };
  const client: ApolloClient = createGraphqlClient(`${env.service.url}/graphql`, countingFetch);
  // The auth link goes in front of the client's existing link, so requests carry this caller's
  // token before they reach the counting fetch.
  client.setLink(createAuthContextLink(async () => caller.token).concat(client.link));
  return {
    queue: new ProjectTreeSaves(apolloTreeSaveTransport(client)),
    saves: () => sent.filter((name) => name === "UpdateProjectContent").length,
  };
}

/**
 * The name starts out equal to the id, so an untouched item is easy to recognise. Leaving out
 * content stores an item without a children list, whereas [] stores an empty one.
 */
const item = (contentId: string, type = "document", content?: ProjectContentInput[]): ProjectContentInput => ({
  contentId,
  name: contentId,
  type,
  ...(content ? { content } : {}),
});

async function project(caller: TestCaller, content: ProjectContentInput[]) {
  return (await caller.gql(CREATE, { input: { name: "Book", content } })).data.createProject.data.projectId as string;
}

/**
 * Reads as alice, so it suits only projects she can see; bob's own project is read through his
 * caller instead.
 */
const stored = async (projectId: string) => (await alice.gql(GET, { projectId })).data.project.data;
/**
 * Flattens the nested tree to one id-to-name record, which lets tests check names without caring
 * where an item sits.
 */
const names = (tree: any[]): Record<string, string> =>
  Object.fromEntries(
    tree.flatMap((node) => [[node.contentId, node.name], ...Object.entries(names(node.content ?? []))]),
  );

/**
 * Returns an edit as a function of the tree, so it can be applied to whichever tree is current. It
 * searches all levels, and an id that is absent leaves the content as it was.
 */
const rename =
  (contentId: string, name: string) =>
  (tree: ProjectTree): ProjectTree =>
    tree.map((node) => ({
      ...node,
      ...(node.contentId === contentId ? { name } : {}),
      ...(node.content ? { content: rename(contentId, name)(node.content) } : {}),
    }));

/**
 * Gives the tree without the node, and the node itself or null when it is absent.
 */
const take = (tree: ProjectTree, contentId: string): [ProjectTree, ProjectContentInput | null] => {
  let found: ProjectContentInput | null = null;
  const walk = (nodes: ProjectTree): ProjectTree =>
    nodes.flatMap((node) => {
      // The walk does not go into a match, so the node leaves with its whole subtree.
      if (node.contentId === contentId) {
        found = node;
        return [];
      }
      return [node.content ? { ...node, content: walk(node.content) } : node];
    });
  // The order inside the array matters: walk(tree) runs first and sets found, which is read after
  // it. Swapped, the second entry would still be null.
  return [walk(tree), found];
};

/** Moves a node to the end of a directory's children; a missing node or directory changes nothing. */
const moveInto =
  (contentId: string, directoryId: string) =>
  (tree: ProjectTree): ProjectTree => {
    // Taking the node out first means a directory moved into itself finds no target: it left
    // together with the node, placed stays false and the original tree comes back.
    const [without, node] = take(tree, contentId);
    if (!node) return tree;
    let placed = false;
    const put = (nodes: ProjectTree): ProjectTree =>
      nodes.map((each) => {
        if (each.contentId === directoryId && each.type === "directory") {
          placed = true;
          return { ...each, content: [...(each.content ?? []), node] };
        }
        return each.content ? { ...each, content: put(each.content) } : each;
      });
    const result = put(without);
    // Without this check a missing target would lose the node, as result no longer holds it.
    return placed ? result : tree;
  };

describe("two windows on one project", () => {
  it("simultaneous renames and moves from both all end in the stored tree", async () => {
    const projectId = await project(alice, [
      item("w-dir", "directory", []),
      item("w-a"),
      item("w-b"),
      item("w-c"),
      item("w-d"),
    ]);
    const [one, two] = [windowOf(alice), windowOf(alice)];
    // Nothing is awaited between the edits, so the windows compete for the same tree version. One
    // window moves w-c while the other renames it; both orders work because rename looks inside
    // directories too.
    const results = await Promise.all([
      one.queue.edit(projectId, rename("w-a", "A one")),
      two.queue.edit(projectId, rename("w-b", "B two")),
      one.queue.edit(projectId, moveInto("w-c", "w-dir")),
      two.queue.edit(projectId, moveInto("w-d", "w-dir")),
      two.queue.edit(projectId, rename("w-c", "C two")),
    ]);
    expect(results.map((result) => result.success)).toEqual([true, true, true, true, true]);
    const tree = await stored(projectId);
    expect(tree.content.map((node: any) => node.contentId)).toEqual(["w-dir", "w-a", "w-b"]);
    // Sorted because w-c and w-d come from different windows, and whichever save lands first
    // decides their order.
    expect(tree.content[0].content.map((node: any) => node.contentId).sort()).toEqual(["w-c", "w-d"]);
    expect(names(tree.content)).toMatchObject({ "w-a": "A one", "w-b": "B two", "w-c": "C two" });
  });

  it("twenty quick renames send at most two saves, and the last name wins", async () => {
    const projectId = await project(alice, [item("q-a")]);
    const window = windowOf(alice);
    const first = window.queue.edit(projectId, rename("q-a", "name 0"));
    // Yields one microtask so that the first edit is under way before the other nineteen are
    // queued.
    await Promise.resolve();
    const rest = Array.from({ length: 19 }, (_, i) => window.queue.edit(projectId, rename("q-a", `name ${i + 1}`)));
    // The queue may have no tree to show yet, and the fallback lets that pass; if it does show
    // one, it must already carry the last name.
    expect(window.queue.displayed(projectId)?.tree[0].name ?? "name 19").toBe("name 19");
    const results = await Promise.all([first, ...rest]);
    expect(results.every((result) => result.success)).toBe(true);
    // One save can serve the first edit and a second can carry the nineteen others together.
    expect(window.saves()).toBeLessThanOrEqual(2);
    expect(names((await stored(projectId)).content)["q-a"]).toBe("name 19");
    expect(window.queue.hasPending(projectId)).toBe(false);
  });

  it("a raw save based on an older tree is refused after a queued save and changes nothing", async () => {
    const projectId = await project(alice, [item("r-a")]);
    // Read before the queued save, which raises the version and so makes this base outdated.
    const { treeVersion } = await stored(projectId);
    expect((await windowOf(alice).queue.edit(projectId, rename("r-a", "Kept"))).success).toBe(true);
    // An empty tree is the harshest case: if accepted, it would delete r-a along with its data.
    const raw = (await alice.gql(SAVE, { projectId, content: [], base: treeVersion })).data.updateProjectContent;
    expect(raw).toEqual({ success: false, message: STALE_TREE_MESSAGE });
    expect(names((await stored(projectId)).content)).toEqual({ "r-a": "Kept" });
  });

  it("an edit whose node another window removed applies as nothing, and the others still save", async () => {
    const projectId = await project(alice, [item("g-a"), item("g-b")]);
    const [one, two] = [windowOf(alice), windowOf(alice)];
    // Lets the first window work with the project while g-b still exists.
    await one.queue.edit(projectId, rename("g-a", "seen"));
    // Removes g-b and raises the version behind the first window's back.
    await two.queue.edit(projectId, (tree) => take(tree, "g-b")[0]);
    // Four edits with different fates: a rename that finds nothing and still succeeds, one that
    // throws, one adding a type flattenTree rejects, and a plain rename. Each must get its own
    // result without spoiling its neighbours.
    const results = await Promise.all([
      one.queue.edit(projectId, rename("g-b", "gone")),
      one.queue.edit(projectId, () => {
        throw new Error("broken edit");
      }),
      one.queue.edit(projectId, (tree) => [...tree, item("g-bad", "spreadsheet")]),
      one.queue.edit(projectId, rename("g-a", "after")),
    ]);
    expect(results.map((result) => result.success)).toEqual([true, false, false, true]);
    // Neither the removed g-b nor the refused g-bad may appear, so the match is exact.
    expect(names((await stored(projectId)).content)).toEqual({ "g-a": "after" });
  });
});

describe("moves between projects through the queue", () => {
  const place = (tree: ProjectTree, node: ProjectContentInput) => [...tree, node];

  it("moves an item with its subtree while edits of both projects wait their turn", async () => {
    // The toc inside the directory shows whether the subtree travels along.
    const source = await project(alice, [item("mv-dir", "directory", [item("mv-toc", "toc")]), item("mv-stay")]);
    const target = await project(alice, [item("mv-kept")]);
    const window = windowOf(alice);
    const before = window.queue.edit(source, rename("mv-stay", "renamed first"));
    const moved = window.queue.move({ sourceId: source, targetId: target, contentId: "mv-dir", place });
    // mv-dir reaches the target only through the move. Run too early, this rename would change
    // nothing and the name would remain "mv-dir", so the final name proves the order.
    const after = window.queue.edit(target, rename("mv-dir", "renamed after"));
    expect(window.queue.displayed(target)).toBeNull(); // nothing of the target was read yet
    expect((await Promise.all([before, moved, after])).map((result) => result.success)).toEqual([true, true, true]);
    expect((await stored(source)).content.map((node: any) => node.contentId)).toEqual(["mv-stay"]);
    const targetTree = (await stored(target)).content;
    expect(targetTree.map((node: any) => [node.contentId, node.name])).toEqual([
      ["mv-kept", "mv-kept"],
      ["mv-dir", "renamed after"],
    ]);
    // The children are null, not [], because the toc was created without a children list.
    expect(targetTree[1].content).toEqual([{ contentId: "mv-toc", name: "mv-toc", type: "toc", content: null }]);
  });

  // The role also prefixes the content ids, which keeps the two cases from naming the same items
  // in one database.
  it.each([
    [
      "the target refuses the tree",
      "EDITOR",
      (tree: ProjectTree, node: ProjectContentInput) => [...tree, node, item("mv-x", "spreadsheet")],
    ],
    ["bob only views the target", "VIEWER", place],
  ])("when %s, neither project changes", async (_name, role, placeIt) => {
    const source = await project(bob, [item(`${role}-dir`, "directory", [])]);
    const target = await project(alice, [item(`${role}-kept`)]);
    env.addMember(target, "bob", role as "EDITOR" | "VIEWER");
    // Holds the treeVersion as well as the content, so the comparison below would notice even a
    // save that left the items alike.
    const before = await stored(target);
    const window = windowOf(bob);
    const result = await window.queue.move({
      sourceId: source,
      targetId: target,
      contentId: `${role}-dir`,
      place: placeIt,
    });
    expect(result.success).toBe(false);
    // Checked separately from the target: a move that removed the item before the target refused
    // it would lose it here.
    expect(
      (await bob.gql(GET, { projectId: source })).data.project.data.content.map((node: any) => node.contentId),
    ).toEqual([`${role}-dir`]);
    expect(await stored(target)).toEqual(before);
    expect(window.queue.hasPending(source) || window.queue.hasPending(target)).toBe(false);
  });
});

describe("stale refusals", () => {
  it("refetches and resends at most three times, then fails without dropping later edits", async () => {
    // A plain object stands in for the service's project, with an empty tree at version 4.
    const project: Project = { projectId: "p", treeVersion: 4, content: [] } as unknown as Project;
    const sent: number[] = [];
    // One refusal for the first attempt and one for each permitted retry, so the first edit runs
    // out of attempts exactly when the refusals end.
    let staleAnswers = MAX_STALE_RETRIES + 1;
    const transport: TreeSaveTransport = {
      fetchProject: async () => ({ success: true, data: project }),
      saveTree: async (_id, content, base) => {
        sent.push(content.length);
        // The count is compared before it drops: starting from 4, calls one to four see 4, 3, 2
        // and 1 and are refused, and the fifth sees 0 and succeeds.
        if (staleAnswers-- > 0) return { success: false, error: STALE_TREE_MESSAGE };
        return { success: true, data: { ...project, treeVersion: base + 1, content: content as never } };
      },
      moveBetween: async () => ({ success: false, error: "unused" }),
    };
    const queue = new ProjectTreeSaves(transport);
    const failing = queue.edit("p", (tree) => [...tree, item("one")], project);
    // Gives the first save time to start, so the later edit waits behind it instead of joining it.
    await Promise.resolve();
    await Promise.resolve();
    const later = queue.edit("p", (tree) => [...tree, item("two")]);
    // Waiting edits show at once, on top of the one still being sent.
    expect(queue.displayed("p")?.tree.map((node) => node.contentId)).toEqual(["one", "two"]);
    expect(await failing).toEqual({ success: false, error: STALE_TREE_MESSAGE });
    // Each refused attempt carried one item, so the later edit was never mixed into the retries.
    expect(sent).toEqual(Array(MAX_STALE_RETRIES + 1).fill(1));
    expect(await later).toMatchObject({ success: true });
    expect(sent).toHaveLength(MAX_STALE_RETRIES + 2);
    // The failed edit is gone from the shown tree, while the later one was applied without it.
    expect(queue.displayed("p")?.tree.map((node) => node.contentId)).toEqual(["two"]);
  });
});
