/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies of a test double, checked by the assertions */
import { act, renderHook, waitFor } from "@testing-library/react";
import { ApolloProvider } from "@apollo/client/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import type { ProjectContentInput } from "../../foundation/content/contentTypes";
import {
  deferred,
  fakeGraphqlClient,
  projectRecord,
  wrap,
  type Reply,
} from "../../foundation/projects/testing/fakeGraphql";
import { useProjectManager, type ProjectManagerOptions } from "./useProjectManager";

/**
 * Turns saved input into reply rows. The row id differs from the content id, so code that mixed up
 * the two would show wrong node ids. Absent content becomes null, while an empty list stays a
 * list.
 */
const served = (items: ProjectContentInput[]): any[] =>
  items.map((item) => ({
    __typename: "ProjectContent",
    id: `row-${item.contentId}`,
    contentId: item.contentId,
    name: item.name,
    type: item.type,
    createdAt: "2026-01-01T00:00:00.000Z",
    updatedAt: "2026-01-01T00:00:00.000Z",
    content: item.content ? served(item.content) : null,
  }));

/**
 * "Cover" has a kind other than document, so a save or read that fell back to the default kind
 * would be noticed.
 */
const START: ProjectContentInput[] = [
  {
    contentId: "dir",
    name: "Dir",
    type: "directory",
    content: [{ contentId: "chapter", name: "Chapter", type: "document" }],
  },
  { contentId: "cover", name: "Cover", type: "coverpage" },
];

/** A service of one project whose saves are answered by `answer` (default: accept and raise the version). */
function setup(
  options: ProjectManagerOptions = { initialProjectId: "p1" },
  answer?: (variables: any) => Promise<Reply> | Reply,
) {
  // The service's state, held per `setup` call so tests don't affect each other. Accepted saves
  // replace both values.
  let version = 3;
  let content = served(START);
  // A function, so each reply is built from the version and content at that moment.
  const project = () => projectRecord("p1", { content, treeVersion: version });
  const accept = (variables: any): Reply => {
    // A save must name the version the service holds now. After one accepted save the version is
    // 4, so a second save that still sent 3 would be refused and would change nothing.
    if (variables.baseTreeVersion !== version)
      return {
        data: { updateProjectContent: wrap(null, false, "The project's content has changed since it was loaded") },
      };
    // Version and content change before the reply is built, so the answer already carries the new
    // version and the saved tree.
    version++;
    content = served(variables.content);
    return { data: { updateProjectContent: wrap(project()) } };
  };
  const fake = fakeGraphqlClient(async (name, variables) => {
    if (name === "GetProjects") {
      const list = [project()];
      return {
        data: {
          projects: {
            __typename: "ProjectsPage",
            data: list,
            pagination: {
              __typename: "PaginationInfo",
              page: 1,
              limit: 10,
              total: 1,
              pages: 1,
              hasNext: false,
              hasPrevious: false,
            },
          },
        },
      };
    }
    if (name === "GetProject") return { data: { project: wrap(project()) } };
    // A test's own `answer` takes the place of `accept`, so the state stays as it was unless that
    // answer calls `accept` itself.
    if (name === "UpdateProjectContent") return answer ? answer(variables) : accept(variables);
    if (name === "CreateProject") {
      // The created project exists only in this reply. The list query goes on returning p1 alone.
      const created = projectRecord("p2", {
        name: variables.input.name,
        content: served(variables.input.content ?? []),
        treeVersion: 1,
      });
      return { data: { createProject: wrap(created) } };
    }
    // An operation the fake doesn't know gets an error that names it, so a new query in the hook
    // is easy to trace.
    return { data: null, errors: [{ message: `unexpected ${name}` }] };
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={fake.client}>{children}</ApolloProvider>
  );
  const hook = renderHook(() => useProjectManager(options), { wrapper });
  // `accept` is handed out so that a custom answer can refuse one save and let later ones take the
  // normal path.
  return { ...fake, hook, accept };
}

const names = (structure: { name: string; children?: any[] }[]): unknown[] =>
  structure.map((node) => (node.children ? [node.name, names(node.children)] : node.name));

describe("useProjectManager", () => {
  it("has the initial project as soon as the list arrives", async () => {
    const { hook } = setup();
    await waitFor(() => expect(hook.result.current.currentProject?.id).toBe("p1"));
    expect(names(hook.result.current.currentProject!.structure)).toEqual([["Dir", ["Chapter"]], "Cover"]);
    expect(hook.result.current.currentProject!.structure[1].type).toBe("coverpage");
  });

  it("shows an add at once and saves the whole tree with every kind and the version it read", async () => {
    const { hook, named } = setup();
    await waitFor(() => expect(hook.result.current.currentProject).not.toBeNull());
    let added!: Promise<boolean>;
    // The promise is kept, not awaited, so the next check sees the tree before the save has been
    // answered.
    act(() => {
      added = hook.result.current.addContent("dir", "Scene", "flowchart");
    });
    expect(names(hook.result.current.currentProject!.structure)).toEqual([["Dir", ["Chapter", "Scene"]], "Cover"]);
    await act(async () => expect(await added).toBe(true));
    const [save] = named("UpdateProjectContent");
    // 3 is the version the fake starts with, so the save was based on the tree that was loaded.
    expect(save.variables.baseTreeVersion).toBe(3);
    // The untouched sibling is in the request too: a save carries the whole tree, and a node left
    // out would be gone from the service.
    expect(save.variables.content[1]).toEqual({ contentId: "cover", name: "Cover", type: "coverpage" });
    expect(save.variables.content[0].content[1]).toMatchObject({ name: "Scene", type: "flowchart" });
    // The node keeps the id it was shown with once the answer is in.
    const shownId = hook.result.current.currentProject!.structure[0].children![1].id;
    expect(shownId).toBe(save.variables.content[0].content[1].contentId);
  });

  it("a refused add drops only itself; a rename made meanwhile stays and is saved", async () => {
    // Holds back the first answer, which leaves time for a second edit while that save is still
    // open.
    const gate = deferred<void>();
    let calls = 0;
    const setupResult = setup({ initialProjectId: "p1" }, async (variables) => {
      calls++;
      if (calls === 1) {
        await gate.promise;
        return { data: { updateProjectContent: wrap(null, false, "Content item x not found") } };
      }
      // `setupResult` is assigned by the time this runs, since no save is sent before the test
      // makes an edit. The refusal left the version at 3, so the second save can still be accepted
      // with that base.
      return setupResult.accept(variables);
    });
    const { hook, named } = setupResult;
    await waitFor(() => expect(hook.result.current.currentProject).not.toBeNull());
    let added!: Promise<boolean>;
    let renamed!: Promise<boolean>;
    act(() => {
      added = hook.result.current.addContent("", "Doomed", "document");
    });
    // Waits until the first save has reached the fake, so the rename really happens during an open
    // save.
    await waitFor(() => expect(named("UpdateProjectContent")).toHaveLength(1));
    act(() => {
      renamed = hook.result.current.updateContent("chapter", "Chapter One");
    });
    // Both unconfirmed edits show together, before either has an answer.
    expect(names(hook.result.current.currentProject!.structure)).toEqual([["Dir", ["Chapter One"]], "Cover", "Doomed"]);
    gate.resolve();
    await act(async () => {
      expect(await added).toBe(false);
      expect(await renamed).toBe(true);
    });
    // The fake stores whatever tree the second save carries, so a save that still held "Doomed"
    // would bring it back in the reply.
    await waitFor(() =>
      expect(names(hook.result.current.currentProject!.structure)).toEqual([["Dir", ["Chapter One"]], "Cover"]),
    );
  });

  it("deleting the current document clears it; deleting its directory does not", async () => {
    const { hook } = setup({ initialProjectId: "p1", initialDocumentId: "chapter" });
    await waitFor(() => expect(hook.result.current.currentProject).not.toBeNull());
    await act(async () => expect(await hook.result.current.deleteContent("dir")).toBe(true));
    // The current document lay inside the deleted directory, yet the selection stays: only
    // deleting the selected id itself clears it.
    expect(hook.result.current.currentDocument).toBe("chapter");
    // Selecting in its own `act` lets the hook render again, so the delete below is called on a
    // result that knows the new selection.
    act(() => hook.result.current.selectDocument("cover"));
    // This second save succeeds only with base version 4, because the first delete raised it from
    // 3. The hook must have taken over the version from the earlier reply.
    await act(async () => expect(await hook.result.current.deleteContent("cover")).toBe(true));
    expect(hook.result.current.currentDocument).toBeNull();
    expect(hook.result.current.currentProject!.structure).toEqual([]);
  });

  it("creates a project with every node's own kind at every depth and makes it current", async () => {
    const { hook, named } = setup({});
    await waitFor(() => expect(hook.result.current.projects).toHaveLength(1));
    const structure = [
      {
        id: "a",
        name: "A",
        type: "directory" as const,
        children: [
          {
            id: "b",
            name: "B",
            type: "directory" as const,
            children: [{ id: "c", name: "C", type: "ideaboard" as const }],
          },
        ],
      },
      { id: "t", name: "T", type: "glossary" as const },
    ];
    await act(async () => expect(await hook.result.current.createProject("New", structure)).toBe(true));
    // Flattens the tree parent first into "id:kind" strings, so one comparison covers nesting
    // order and kinds at three levels.
    const kinds = (items: ProjectContentInput[]): string[] =>
      items.flatMap((item) => [`${item.contentId}:${item.type}`, ...kinds(item.content ?? [])]);
    expect(kinds(named("CreateProject")[0].variables.input.content)).toEqual([
      "a:directory",
      "b:directory",
      "c:ideaboard",
      "t:glossary",
    ]);
    expect(hook.result.current.currentProject).toMatchObject({ id: "p2", name: "New" });
    // Follows a, b and c to the third level, where the kind must also survive the way back from
    // the reply.
    expect(hook.result.current.currentProject!.structure[0].children![0].children![0].type).toBe("ideaboard");
  });

  it("without a current project an edit answers false and sends nothing", async () => {
    const { hook, named } = setup({});
    // Waits for the list first, so the false below comes from having no project selected and not
    // from a list that is still loading.
    await waitFor(() => expect(hook.result.current.projects).toHaveLength(1));
    await act(async () => expect(await hook.result.current.addContent("", "X", "document")).toBe(false));
    expect(named("UpdateProjectContent")).toHaveLength(0);
  });
});
