/*
 * Follows activity events recorded before their item belongs to a project. The tests act through
 * GraphQL as a signed-in user and then read the events table directly, to see which project the
 * rows carry and which actions were logged. One test asks SQLite for its query plan instead, to
 * hold the lookup to its index.
 */
import { describe, expect, it } from "vitest";
import { useTestService } from "../testing/testService";

describe("events of items awaiting a project", () => {
  const env = useTestService();

  it("are found by their content id through an index, so a tree save's cost does not grow with the history", () => {
    // EXPLAIN QUERY PLAN only describes the update and changes no row, so the bound values need
    // not exist. The condition on a null project is what lets SQLite use the partial index.
    const plan = env.service.db
      .prepare("EXPLAIN QUERY PLAN UPDATE activity_events SET project_id = ? WHERE content_id = ? AND project_id IS NULL")
      .all("p", "c") as { detail: string }[];
    expect(plan.map((row) => row.detail).join(" ")).toMatch(/USING INDEX activity_events_without_project/);
  });

  it("join the project whose tree takes the item in", async () => {
    const alice = await env.caller("alice");
    // Creating the document on its own records its activity while no project holds it.
    await alice.gql(`mutation { createDocument(contentId: "doc-early") { success } }`);
    const created = await alice.gql(
      `mutation($input: CreateProjectInput!) { createProject(input: $input) { data { projectId } } }`,
      { input: { name: "Later", content: [{ contentId: "doc-early", name: "Early", type: "document" }] } },
    );
    const projectId = created.data.createProject.data.projectId;
    const rows = env.service.db
      .prepare("SELECT project_id FROM activity_events WHERE content_id = 'doc-early'")
      .all() as { project_id: string | null }[];
    // Needed because the check below would also pass on an empty list.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.project_id === projectId)).toBe(true);
  });

  it("and every way of changing a tree tells the history what came and went", async () => {
    const bob = await env.caller("bob");
    await bob.gql(`mutation { createDocument(contentId: "doc-gone") { success } }`);
    const created = await bob.gql(
      `mutation($input: CreateProjectInput!) { createProject(input: $input) { data { projectId } } }`,
      { input: { name: "Drafts", content: [{ contentId: "doc-gone", name: "Gone", type: "document" }] } },
    );
    const projectId = created.data.createProject.data.projectId;
    await bob.gql(`mutation($p: String!) { removeContentFromProject(projectId: $p, contentId: "doc-gone") { success } }`, {
      p: projectId,
    });
    const toc = await bob.gql(`mutation($input: CreateSmartContentInput!) { createSmartContent(input: $input) { contentId } }`, {
      input: { projectId, smartType: "toc" },
    });
    // Reads an item's action types in the order they were recorded.
    const kinds = (contentId: string) =>
      (env.service.db
        .prepare("SELECT action_type FROM activity_events WHERE content_id = ? ORDER BY seq")
        .all(contentId) as { action_type: string }[]).map((row) => row.action_type);
    // Other events of the document are allowed here, and the order is not compared.
    expect(kinds("doc-gone")).toEqual(expect.arrayContaining(["CONTENT_ITEM_ADD", "CONTENT_ITEM_REMOVE"]));
    // The generated item is compared exactly: one addition and nothing else, so an event logged
    // twice would fail.
    expect(kinds(toc.data.createSmartContent.contentId)).toEqual(["CONTENT_ITEM_ADD"]);
  });
});
