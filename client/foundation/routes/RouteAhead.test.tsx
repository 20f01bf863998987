/*
 * Checks which requests leave early when the app is opened at an item's address, while the terms
 * status is still unanswered. stubService records each GraphQL operation as it is sent and holds
 * back the terms answer until the given promise resolves; openApp renders the providers around a
 * placeholder application. The tests then compare the recorded list with what the address calls
 * for, and follow a join until it is left again.
 */
import "fake-indexeddb/auto";
import { ApolloProvider } from "@apollo/client/react";
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { releaseJoinsAheadBut } from "../../collab/ahead";
import { UserManagementContext } from "../auth/UserManagementContext";
import { signedInAs } from "../auth/testing/fakeUserManagement";
import { graphqlClient } from "../graphql/graphqlClient";
import { publishCurrentPath } from "../navigation/currentPath";
import { TosGate } from "../tos/TosGate";
import { TosProvider } from "../tos/TosProvider";
import { JoinAheadFirst } from "./RouteAhead";

/**
 * Terms not yet accepted, so that the gate shows its dialog once this answer arrives.
 */
const due = { currentVersion: "2.0", userAcceptedVersion: null, userAcceptedAt: null, needsAcceptance: true };

/** The service as the page sees it: each request's operation (and the content it names), in order. */
function stubService(terms: Promise<unknown>) {
  const sent: string[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (_address: unknown, init?: RequestInit) => {
      const { query, variables } = JSON.parse(String(init?.body)) as {
        query: string;
        variables?: { contentId?: string; input?: { contentId?: string } };
      };
      // Takes the operation's name from the query text: a text starting with "query GetFlowchart("
      // gives GetFlowchart.
      const operation = /(?:query|mutation)\s+(\w+)/.exec(query)?.[1] ?? "?";
      // Recorded before any waiting, so a held request still counts as sent. An entry reads
      // "GetFlowchart f1", or just "GetTosStatus" when no content is named.
      sent.push(`${operation} ${variables?.contentId ?? variables?.input?.contentId ?? ""}`.trim());
      if (operation === "GetTosStatus") await terms;
      // The response field is the operation with a small first letter, so GetFlowchart answers
      // under getFlowchart.
      const field = operation.charAt(0).toLowerCase() + operation.slice(1);
      const data = operation === "GetTosStatus" ? { getTosStatus: due } : { [field]: { contentId: "x", version: 1 } };
      return new Response(JSON.stringify({ data }), { headers: { "content-type": "application/json" } });
    }),
  );
  return sent;
}

/**
 * JoinAheadFirst sits above the Apollo and terms providers, because its requests must not depend
 * on them.
 */
function openApp(path: string) {
  publishCurrentPath(path);
  return render(
    <UserManagementContext.Provider value={signedInAs({ sub: "writer-open", name: "Ada" })}>
      <JoinAheadFirst>
        <ApolloProvider client={graphqlClient}>
          <TosProvider>
            <TosGate>
              <p>Application</p>
            </TosGate>
          </TosProvider>
        </ApolloProvider>
      </JoinAheadFirst>
    </UserManagementContext.Provider>,
  );
}

afterEach(async () => {
  // Joins are given up while fetch is still stubbed, so a leave request sent now does not reach
  // the real network.
  releaseJoinsAheadBut(null);
  await graphqlClient.clearStore();
  vi.unstubAllGlobals();
  publishCurrentPath("/");
});

describe("opening an item's address", () => {
  it.each([
    { page: "flowchart", path: "/project/p/flowchart/f1", first: ["JoinYjsFlowchartRoom f1", "GetYjsFlowchartRoomState f1", "GetFlowchart f1"] },
    { page: "idea board", path: "/project/p/ideaboard/i1", first: ["JoinYjsIdeaboardRoom i1", "GetYjsIdeaboardRoomState i1", "GetIdeaBoard i1"] },
    { page: "document", path: "/project/p/content/d1", first: ["JoinYjsCanvasRoom d1", "GetYjsCanvasRoomState d1"] },
    { page: "taskboard", path: "/project/p/taskboard/t1", first: ["GetTaskboard t1"] },
    { page: "plot grid", path: "/project/p/plotgrid/g1", first: ["GetPlotgrid g1"] },
  ])("the $page's room join, room state and record read leave before the terms status answers", async ({ path, first }) => {
    // This promise never resolves, so whatever is sent was not waiting for the terms.
    const sent = stubService(new Promise(() => undefined));
    openApp(path);
    // Checks presence only, as the order among these requests is not fixed.
    await vi.waitFor(() => expect(sent).toEqual(expect.arrayContaining([...first, "GetTosStatus"])));
    // The gate still holds the routes (and the frame's queries) back.
    expect(screen.queryByText("Application")).toBeNull();
    // Both lists are sorted and compared whole, so an extra or doubled request fails the test.
    expect(sent.filter((request) => !request.startsWith("GetTosStatus")).sort()).toEqual([...first].sort());
  });

  it("sends nothing ahead at an address that names no item", async () => {
    const sent = stubService(new Promise(() => undefined));
    openApp("/project/p/flowchart");
    await vi.waitFor(() => expect(sent).toContain("GetTosStatus"));
    expect(sent).toEqual(["GetTosStatus"]);
  });

  it("keeps the join for the page under the terms dialog, and leaves it when the address changes before a page took it", async () => {
    let answer = () => undefined as void;
    // The promise runs its callback at once, so answer already holds the resolver before the app
    // opens.
    const sent = stubService(new Promise<void>((resolve) => (answer = resolve)));
    openApp("/project/p/flowchart/f2");
    await vi.waitFor(() => expect(sent).toContain("JoinYjsFlowchartRoom f2"));
    act(() => answer());
    // The gate lays the dialog over the page, whose room takes the join.
    expect(await screen.findByRole("dialog", { name: "Terms of Service" })).toBeTruthy();
    expect(sent).not.toContain("LeaveYjsFlowchartRoom f2");

    // The placeholder never takes the join, so moving to another item must leave the flowchart's
    // room and join the board's.
    act(() => publishCurrentPath("/project/p/ideaboard/i2"));
    await vi.waitFor(() => expect(sent).toEqual(expect.arrayContaining(["LeaveYjsFlowchartRoom f2", "JoinYjsIdeaboardRoom i2"])));
    // A plot grid has no room, so here the board's join is left and no other takes its place.
    act(() => publishCurrentPath("/project/p/plotgrid/g2"));
    await vi.waitFor(() => expect(sent).toContain("LeaveYjsIdeaboardRoom i2"));
  });
});
