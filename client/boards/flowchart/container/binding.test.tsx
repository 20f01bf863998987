/*
 * Tests the flowchart binding hook with real Yjs documents and a fake provider in place of the
 * service. `client` mounts the hook for one user and waits until it is ready; `relay` then carries
 * updates between two such clients, as the room would. The tests write whole node and edge lists
 * through the binding, then compare what the hook shows with what the shared arrays hold. The
 * origin `"server"` marks an update as incoming, and both the relay and the count of sent updates
 * depend on it.
 */
import "fake-indexeddb/auto";
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as Y from "yjs";
import { YjsFlowchartProvider } from "../../../collab/boards";
import { FakeProvider } from "../../../collab/testing";
import { UserManagementContext } from "../../../foundation/auth/UserManagementContext";
import type { UserManagementContextValue } from "../../../foundation/auth/authTypes";
import { compressContent } from "../model/contentCodec";
import type { FlowchartEdge, FlowchartNode } from "../model/flowchartRecords";
import { useFlowchartBinding } from "./useFlowchartBinding";

// Vitest hoists this call above the imports, so the factory loads the fake itself instead of using
// the `FakeProvider` imported above.
vi.mock("../../../collab/provider/boardProviders", async () => {
  const { FakeProvider: Fake } = await import("../../../collab/testing");
  return { AppSyncYjsFlowchartProvider: Fake, AppSyncYjsIdeaboardProvider: Fake };
});

// Writing sessions are the trackers' own tests; here they answer without a service.
vi.mock("../../../progress/statistics/StatisticsService", () => {
  const failed = async () => ({ success: false, error: "offline" });
  return { StatisticsService: { startSession: failed, recordSessionActivity: failed, endSession: failed } };
});

type Binding = ReturnType<typeof useFlowchartBinding>;
const node = (id: string, x = 0, extra: Partial<FlowchartNode> = {}) =>
  ({ id, type: "custom", position: { x, y: 0 }, data: { title: id }, ...extra }) as FlowchartNode;
const arrow = (id: string, source: string, target: string) => ({ id, source, target }) as FlowchartEdge;
let counter = 0;

/** One client's binding to the flowchart, its document and the updates it sent. */
async function client(flowchartId: string, options: { initialContent?: string; isReadOnly?: boolean } = {}) {
  // The probe stores each render's binding here, which lets a test reach the hook's current result
  // from outside React.
  const seen: { current: Binding | null } = { current: null };
  let doc: Y.Doc | null = null;
  function Probe() {
    seen.current = useFlowchartBinding({
      flowchartId,
      projectId: "p",
      initialContent: options.initialContent ?? null,
      isReadOnly: options.isReadOnly ?? false,
    });
    return null;
  }
  // The counter gives every client its own user id, so two clients in one test are two different
  // users.
  const auth = {
    user: { sub: `user-${++counter}`, name: "U", email: "u@example.test" },
    getAccessToken: async () => "token",
  } as unknown as UserManagementContextValue;
  const view = render(
    <UserManagementContext.Provider value={auth}>
      <YjsFlowchartProvider contentId={flowchartId}>
        <Probe />
      </YjsFlowchartProvider>
    </UserManagementContext.Provider>,
  );
  // Read straight after the render, before another client is made; the tests await each client in
  // turn for the same reason.
  const provider = FakeProvider.last;
  await vi.waitFor(() => expect(provider.connectCalls).toEqual([flowchartId]));
  // The test plays the service's part: once the hook has asked to connect, it reports the join and
  // then waits for `ready`.
  act(() => provider.joined(null));
  await vi.waitFor(() => expect(seen.current!.ready).toBe(true));
  doc = provider.ydoc;
  const sent: Uint8Array[] = [];
  // Attached only after `ready`, so whatever was written while joining is not counted as sent.
  doc.on("update", (update: Uint8Array, origin: unknown) => {
    if (origin !== "server") sent.push(update);
  });
  return {
    // A getter, because each render replaces the binding: `a.binding` is the latest one, while a
    // copy kept in a variable would go stale.
    get binding() {
      return seen.current!;
    },
    doc,
    sent,
    // `ids` reads what the hook shows and `shared` what the Yjs array holds; the two differ while
    // a stored graph has not been written yet.
    ids: () => seen.current!.lists.nodes.map((n) => n.id),
    shared: () => doc.getArray<FlowchartNode>("nodes").toArray(),
    write: (nodes: FlowchartNode[], edges: FlowchartEdge[] = []) =>
      act(() => seen.current!.onGraphChange(nodes, edges, "edit")),
    unmount: () => view.unmount(),
  };
}

type Client = Awaited<ReturnType<typeof client>>;

/** Carries each client's sent updates to the other as the room's, held while `paused`. */
function relay(a: Client, b: Client) {
  const held: [Client, Uint8Array][] = [];
  let paused = false;
  const deliver = () => {
    // `splice(0)` empties the queue before anything is applied, so an update queued during
    // delivery is neither lost nor delivered twice.
    for (const [to, update] of held.splice(0)) act(() => Y.applyUpdate(to.doc, update, "server"));
  };
  for (const [from, to] of [
    [a, b],
    [b, a],
  ] as const) {
    from.doc.on("update", (update: Uint8Array, origin: unknown) => {
      // An update the relay itself applied is not queued for the way back.
      if (origin === "server") return;
      held.push([to, update]);
      if (!paused) deliver();
    });
  }
  return {
    pause: () => void (paused = true),
    resume: () => {
      paused = false;
      deliver();
    },
  };
}

/**
 * Waits in real time so that the next write becomes an undo step of its own instead of joining the
 * one before.
 */
const pastCapture = () => act(() => new Promise((resolve) => setTimeout(resolve, 560)));

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("flowchart binding", () => {
  it("concurrent edits of different nodes both stay, nodes are never doubled, and intake sends nothing back", async () => {
    // Each client keeps its own offline copy; the relay stands for the room between them.
    const a = await client("f-concurrent-a");
    const b = await client("f-concurrent-b");
    const room = relay(a, b);
    a.write([node("n1"), node("n2"), node("n3")]);
    expect(b.ids()).toEqual(["n1", "n2", "n3"]);
    expect(b.sent).toHaveLength(0);

    // While paused, neither client sees the other's write: one moves n1, the other moves n2 and
    // adds n4.
    room.pause();
    a.write([node("n1", 100), node("n2"), node("n3")]);
    b.write([node("n1"), node("n2", 200), node("n3"), node("n4")]);
    room.resume();
    // The second client's list still had n1 at 0, yet the 100 survives on both sides. A write must
    // therefore carry only the nodes that differ from what its client had, not the whole list.
    for (const side of [a, b]) {
      expect(side.binding.lists.nodes.map((n) => [n.id, n.position.x])).toEqual([
        ["n1", 100],
        ["n2", 200],
        ["n3", 0],
        ["n4", 0],
      ]);
    }
    // The shared arrays hold each id once.
    expect(new Set(a.shared().map((n) => n.id)).size).toBe(a.shared().length);
    a.unmount();
    b.unmount();
  });

  it("selection and measurements alone write nothing; read-only writes nothing at all", async () => {
    const a = await client("f-local");
    a.write([node("n1")]);
    const before = a.sent.length;
    // `selected`, `measured` and `dragging` are one client's view state, so the shared node must
    // still equal the bare one.
    a.write([node("n1", 0, { selected: true, measured: { width: 300, height: 80 }, dragging: false })]);
    expect(a.sent).toHaveLength(before);
    expect(a.shared()[0]).toEqual(node("n1"));

    const viewer = await client("f-viewer", { isReadOnly: true });
    viewer.write([node("v1")], [arrow("e", "v1", "v1")]);
    expect(viewer.sent).toHaveLength(0);
    // Undo is a second way to write, so it is checked for the read-only client too.
    act(() => viewer.binding.undo());
    expect(viewer.sent).toHaveLength(0);
    a.unmount();
    viewer.unmount();
  });

  it("a stored graph is shown, reaches the arrays with the first change, and undo never removes it", async () => {
    const content = compressContent(
      JSON.stringify({ nodes: [node("s1"), node("s2")], edges: [arrow("e1", "s1", "s2")] }),
    );
    const a = await client("f-stored", { initialContent: content });
    expect(a.ids()).toEqual(["s1", "s2"]);
    // The stored graph is only shown at first. The shared arrays stay empty, even after the write
    // below that changes nothing but a selection.
    expect(a.shared()).toEqual([]);
    a.write([node("s1", 0, { selected: true }), node("s2")], [arrow("e1", "s1", "s2")]);
    expect(a.shared()).toEqual([]);

    // The first real change brings the whole stored graph along: s1 at 50, but also the untouched
    // s2 and the arrow.
    a.write([node("s1", 50), node("s2")], [arrow("e1", "s1", "s2")]);
    expect(a.shared().map((n) => [n.id, n.position.x])).toEqual([
      ["s1", 50],
      ["s2", 0],
    ]);
    act(() => a.binding.undo());
    expect(a.shared().map((n) => [n.id, n.position.x])).toEqual([
      ["s1", 0],
      ["s2", 0],
    ]);
    expect(a.doc.getArray("edges").length).toBe(1);
    expect(a.binding.lists.nodes.map((n) => n.position.x)).toEqual([0, 0]);
    // The first undo took back the move from 0 to 50. Bringing in the stored graph is no undo
    // step, so a second undo leaves both nodes in place.
    act(() => a.binding.undo());
    expect(a.shared().map((n) => n.id)).toEqual(["s1", "s2"]);
    a.unmount();
  });

  it("undo takes back one's own last step and keeps a collaborator's change", async () => {
    const a = await client("f-undo-a");
    const b = await client("f-undo-b");
    relay(a, b);
    a.write([node("n1"), node("n2")]);
    // Without this pause the move could join the step that created the nodes, and the undo would
    // remove them as well.
    await pastCapture();
    a.write([node("n1", 10), node("n2")]);
    // A write passes the full list, so n1 is repeated at 10; only n2 is this client's change, and
    // it has to outlast the other's undo.
    b.write([node("n1", 10), node("n2", 99)]);
    act(() => a.binding.undo());
    // The list order may change with an undo; both clients agree on it.
    expect(a.ids()).toEqual(b.ids());
    for (const side of [a, b]) {
      const byId = [...side.binding.lists.nodes].sort((x, y) => x.id.localeCompare(y.id));
      expect(byId.map((n) => [n.id, n.position.x])).toEqual([
        ["n1", 0],
        ["n2", 99],
      ]);
    }
    act(() => a.binding.redo());
    expect(Object.fromEntries(b.binding.lists.nodes.map((n) => [n.id, n.position.x]))).toEqual({ n1: 10, n2: 99 });
    a.unmount();
    b.unmount();
  });

  it("a collaborator's change is handed to the canvas while it is applied, before any render; one's own is not", async () => {
    const a = await client("f-early-a");
    const b = await client("f-early-b");
    relay(a, b);
    a.write([node("n1"), node("n2")], [arrow("e", "n1", "n2")]);
    const heard: { nodes: string[]; edgesKept: boolean; rendered: number[] }[] = [];
    // The listener runs before React has rendered, so `b.binding.lists` is still the previous
    // result. Comparing the edge lists by identity shows whether the arrows were rebuilt.
    const stop = b.binding.onRemoteLists((lists) => {
      const before = b.binding.lists;
      heard.push({
        nodes: lists.nodes.map((n) => `${n.id}@${n.position.x}`),
        edgesKept: lists.edges === before.edges,
        rendered: before.nodes.map((n) => n.position.x),
      });
    });
    a.write([node("n1", 300), node("n2")], [arrow("e", "n1", "n2")]);
    // The render had not yet brought the move; the arrows, left alone, were not read again.
    expect(heard).toEqual([{ nodes: ["n1@300", "n2@0"], edgesKept: true, rendered: [0, 0] }]);
    expect(b.binding.lists.nodes.map((n) => n.position.x)).toEqual([300, 0]);

    b.write([node("n1", 300), node("n2", 50)], [arrow("e", "n1", "n2")]);
    expect(heard).toHaveLength(1);
    // After `stop` the listener hears nothing more, but the change still arrives through the
    // rendered lists.
    stop();
    a.write([node("n1", 10), node("n2", 50)], [arrow("e", "n1", "n2")]);
    expect(heard).toHaveLength(1);
    expect(b.binding.lists.nodes.map((n) => n.position.x)).toEqual([10, 50]);
    a.unmount();
    b.unmount();
  });

  it("a malformed element from a peer is left out", async () => {
    const a = await client("f-malformed");
    // A copy of the document stands for a peer that writes raw elements without going through the
    // binding.
    const remote = new Y.Doc();
    Y.applyUpdate(remote, Y.encodeStateAsUpdate(a.doc));
    // Only `ok` is whole: `bad` has a string for x, no y and no data, and the last element has no
    // id. Among the arrows, `e` lacks a target.
    remote
      .getArray("nodes")
      .push([node("ok"), { id: "bad", position: { x: "1" } }, { position: { x: 1, y: 1 }, data: {} }]);
    remote.getArray("edges").push([{ id: "e", source: "ok" }, arrow("f", "ok", "ok")]);
    act(() => Y.applyUpdate(a.doc, Y.encodeStateAsUpdate(remote), "server"));
    expect(a.ids()).toEqual(["ok"]);
    expect(a.binding.lists.edges.map((e) => e.id)).toEqual(["f"]);
    a.unmount();
  });
});
