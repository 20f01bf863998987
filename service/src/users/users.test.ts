import { beforeAll, describe, expect, it } from "vitest";
import { useTestService, type TestCaller } from "../testing/testService";

const FIELDS = "id userId displayName email picture createdAt updatedAt aiInspectEnabled themePreference";
const GET = `mutation($auth0UserData: Auth0UserInput) { getUserData(auth0UserData: $auth0UserData) { __typename ${FIELDS} } }`;
const UPDATE = `mutation($input: UpdateUserDataInput!) { updateUserData(input: $input) { ${FIELDS} } }`;
const DELETE = `mutation($confirmationText: String!) { deleteAccount(confirmationText: $confirmationText) { success message } }`;
const CREATE_PROJECT = `mutation($input: CreateProjectInput!) { createProject(input: $input) { success data { projectId } } }`;
const PROJECTS = `{ projects { data { projectId } } }`;

const env = useTestService();
let alice: TestCaller;
let bob: TestCaller;

beforeAll(async () => {
  alice = await env.caller("alice-user");
  bob = await env.caller("bob-user");
});

describe("getUserData", () => {
  it("creates the caller's record on first call from the given identity fields, then returns it unchanged", async () => {
    const first = await alice.gql(GET, { auth0UserData: { name: "Alice A", email: "alice@x.test", picture: "https://img.test/a.png" } });
    expect(first.errors).toBeUndefined();
    expect(first.data.getUserData).toMatchObject({
      __typename: "User",
      userId: "alice-user",
      displayName: "Alice A",
      email: "alice@x.test",
      picture: "https://img.test/a.png",
      aiInspectEnabled: false,
      themePreference: null,
    });
    const again = await alice.gql(GET, { auth0UserData: { name: "Other name" } });
    expect(again.data.getUserData.displayName).toBe("Alice A");
    expect(again.data.getUserData.id).toBe(first.data.getUserData.id);
  });

  it("falls back to the token's identity without identity fields, and answers only for the caller", async () => {
    const { data } = await bob.gql(GET);
    expect(data.getUserData).toMatchObject({ userId: "bob-user", displayName: "bob-user", email: "bob-user@example.test" });
  });

  it("cuts a first name longer than the profile's limit instead of refusing the account", async () => {
    const carol = await env.caller("carol-user");
    const { data, errors } = await carol.gql(GET, { auth0UserData: { name: `  ${"c".repeat(150)}` } });
    expect(errors).toBeUndefined();
    expect(data.getUserData.displayName).toBe("c".repeat(100));
  });
});

describe("updateUserData", () => {
  it("changes only the given fields", async () => {
    await alice.gql(GET);
    const { data, errors } = await alice.gql(UPDATE, { input: { themePreference: "dark", aiInspectEnabled: true } });
    expect(errors).toBeUndefined();
    expect(data.updateUserData).toMatchObject({ displayName: "Alice A", themePreference: "dark", aiInspectEnabled: true });
  });

  it("removes the picture when it is sent empty", async () => {
    await alice.gql(UPDATE, { input: { picture: "https://img.test/b.png" } });
    const { data } = await alice.gql(UPDATE, { input: { picture: "" } });
    expect(data.updateUserData.picture).toBeNull();
  });

  it.each([
    [{ themePreference: "purple" }, 'Theme preference must be "light" or "dark"'],
    [{ displayName: "   " }, "Display name cannot be empty"],
    [{ displayName: "x".repeat(101) }, "Display name is too long (at most 100 characters)"],
    [{ picture: "javascript:alert(1)" }, "Picture must be an http(s) address"],
  ])("refuses %o with a clear message and changes nothing", async (input, message) => {
    const before = (await alice.gql(GET)).data.getUserData;
    const { errors } = await alice.gql(UPDATE, { input });
    expect(errors?.[0].message).toContain(message);
    const after = (await alice.gql(GET)).data.getUserData;
    expect(after).toEqual(before);
  });
});

describe("deleteAccount", () => {
  it("needs the exact confirmation text", async () => {
    const { data } = await bob.gql(DELETE, { confirmationText: "delete" });
    expect(data.deleteAccount.success).toBe(false);
    expect((await bob.gql(GET)).data.getUserData.userId).toBe("bob-user");
  });

  it("removes the caller's data, leaves others' alone and refuses the deleted subject afterwards", async () => {
    const carol = await env.caller("carol-user");
    await carol.gql(GET);
    const made = await carol.gql(CREATE_PROJECT, { input: { name: "Carol's book", description: "", tags: [] } });
    expect(made.data.createProject.success).toBe(true);
    await alice.gql(CREATE_PROJECT, { input: { name: "Alice's book", description: "", tags: [] } });

    const { data } = await carol.gql(DELETE, { confirmationText: "DELETE" });
    expect(data.deleteAccount).toEqual({ success: true, message: "Your account has been deleted" });

    const rows = env.service.db.prepare("SELECT COUNT(*) AS n FROM projects WHERE created_by = ?").get("carol-user") as { n: number };
    expect(rows.n).toBe(0);
    expect((await alice.gql(PROJECTS)).data.projects.data).toHaveLength(1);
    // The token carol still holds is refused by every area, not only by user data.
    for (const [query, variables] of [
      [GET, undefined],
      [CREATE_PROJECT, { input: { name: "After deletion", description: "", tags: [] } }],
      [PROJECTS, undefined],
    ] as const) {
      const refused = await carol.gql(query, variables);
      expect(refused.data).toBeUndefined();
      expect(refused.errors?.[0].message).toBe("Unauthorized: the access token is invalid or expired");
    }
    const after = env.service.db.prepare("SELECT COUNT(*) AS n FROM projects WHERE created_by = ?").get("carol-user") as { n: number };
    expect(after.n).toBe(0);
  });
});
