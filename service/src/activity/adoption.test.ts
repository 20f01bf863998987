import { describe, expect, it } from "vitest";
import { useTestService } from "../testing/testService";

describe("events of items awaiting a project", () => {
  const env = useTestService();

  it("are found by their content id through an index, so a tree save's cost does not grow with the history", () => {
    const plan = env.service.db
      .prepare("EXPLAIN QUERY PLAN UPDATE activity_events SET project_id = ? WHERE content_id = ? AND project_id IS NULL")
      .all("p", "c") as { detail: string }[];
    expect(plan.map((row) => row.detail).join(" ")).toMatch(/USING INDEX activity_events_without_project/);
  });

  it("join the project whose tree takes the item in", async () => {
    const alice = await env.caller("alice");
    await alice.gql(`mutation { createDocument(contentId: "doc-early") { success } }`);
    const created = await alice.gql(
      `mutation($input: CreateProjectInput!) { createProject(input: $input) { data { projectId } } }`,
      { input: { name: "Later", content: [{ contentId: "doc-early", name: "Early", type: "document" }] } },
    );
    const projectId = created.data.createProject.data.projectId;
    const rows = env.service.db
      .prepare("SELECT project_id FROM activity_events WHERE content_id = 'doc-early'")
      .all() as { project_id: string | null }[];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.project_id === projectId)).toBe(true);
  });
});
