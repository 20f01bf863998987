/*
 * Renders DocumentJoinAhead at several addresses for a signed-in writer and reads from the stubbed
 * fetch which documents were joined. The fake IndexedDB is imported first so that it is installed
 * before the other modules are evaluated.
 */
import "fake-indexeddb/auto";
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { UserManagementContext } from "../auth/UserManagementContext";
import { signedInAs } from "../auth/testing/fakeUserManagement";
import { publishCurrentPath } from "../navigation/currentPath";
import { DocumentJoinAhead } from "./DocumentJoinAhead";

afterEach(() => {
  vi.unstubAllGlobals();
  publishCurrentPath("/");
});

describe("DocumentJoinAhead", () => {
  it("sends the join of the document the app was entered at, and none elsewhere", async () => {
    const fetch = vi.fn(
      async (_address: string, _init: RequestInit) =>
        new Response(JSON.stringify({ data: { joinYjsCanvasRoom: { version: 1 } } })),
    );
    vi.stubGlobal("fetch", fetch);
    // Digs the content id out of each recorded request body, in the order sent.
    const joined = () =>
      fetch.mock.calls.map(
        ([, init]) =>
          (JSON.parse(init.body as string) as { variables: { input: { contentId: string } } }).variables.input
            .contentId,
      );
    const auth = signedInAs({ sub: "writer-entry", name: "Ada", email: "ada@example.com" });
    // A content address without an id, another kind of item and the home page: none matches the
    // document pattern.
    for (const path of ["/project/p1/content", "/project/p1/flowchart/f1", "/"]) {
      publishCurrentPath(path);
      render(
        <UserManagementContext.Provider value={auth}>
          <DocumentJoinAhead />
        </UserManagementContext.Provider>,
      ).unmount();
    }
    publishCurrentPath("/project/p1/content/entered-doc");
    render(
      <UserManagementContext.Provider value={auth}>
        <DocumentJoinAhead />
      </UserManagementContext.Provider>,
    );
    // The exact list also proves the three earlier addresses sent no join.
    await vi.waitFor(() => expect(joined()).toEqual(["entered-doc"]));
  });
});
