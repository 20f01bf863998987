/*
 * Tests the two board providers and the element list writer with real Yjs documents, a fake
 * IndexedDB and a fake provider in place of the network one. A probe component copies the context
 * value into a variable on each render, so a test can read it and call its setters from outside
 * React. Remote edits are made on a clone of the document and applied back with the origin
 * "server". The list tests need no React and work on bare documents, while the provider tests
 * drive the room through the fake's callbacks.
 */
import "fake-indexeddb/auto";
import { act, render, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as Y from "yjs";
import { UserManagementContext } from "../../foundation/auth/UserManagementContext";
import type { UserManagementContextValue } from "../../foundation/auth/authTypes";
import { FakeProvider } from "../hook/testing/FakeProvider";
import { leaveOfflineCopy } from "../hook/testing/offlineCopyFixture";
import { whileClockStands } from "../hook/testing/whileClockStands";
import { offlineCopyName } from "../offline/YjsLocalPersistence";
import type { PresenceUser } from "../provider/types";
import { readElements, writeElementsById } from "./elementLists";
import { useFlowchartContext, useOptionalFlowchartContext } from "./FlowchartContext";
import type { FlowchartContextValue, FlowchartElement, FlowchartRemoteUpdate } from "./flowchartTypes";
import { useIdeaboardContext } from "./IdeaboardContext";
import type { IdeaboardContextValue, IdeaboardRemoteUpdate } from "./ideaboardTypes";
import { YjsFlowchartProvider } from "./YjsFlowchartProvider";
import { YjsIdeaboardProvider } from "./YjsIdeaboardProvider";

// Vitest hoists this call above the imports, so the factory loads the fake itself. Both boards
// then run on the same class.
vi.mock("../provider/boardProviders", async () => {
  const { FakeProvider: Fake } = await import("../hook/testing/FakeProvider");
  return { AppSyncYjsFlowchartProvider: Fake, AppSyncYjsIdeaboardProvider: Fake };
});

/**
 * The sub matches the userId of the presence entries marked as local further down.
 */
const auth = {
  user: { sub: "me", name: "Me", email: "me@example.test" },
  getAccessToken: async () => "token",
} as unknown as UserManagementContextValue;

function withUser(children: ReactNode) {
  return <UserManagementContext.Provider value={auth}>{children}</UserManagementContext.Provider>;
}

/**
 * The probe stores the value at render time. List writes do not re-render the provider, so
 * seen.current can stay the same object while its nodes getter returns a newer list.
 */
function mountFlowchart(contentId: string) {
  const seen: { current: FlowchartContextValue | null } = { current: null };
  function Probe() {
    seen.current = useFlowchartContext();
    return null;
  }
  const view = render(
    withUser(
      <YjsFlowchartProvider contentId={contentId}>
        <Probe />
      </YjsFlowchartProvider>,
    ),
  );
  return { seen, view };
}

/** What another client sends: applied to this client's document as the service's. */
function fromRoom(doc: Y.Doc, change: (remote: Y.Doc) => void) {
  // The clone starts from this client's state, so the change can delete or follow elements that
  // already exist here.
  const remote = new Y.Doc();
  Y.applyUpdate(remote, Y.encodeStateAsUpdate(doc));
  // Taken before the change, so the update encoded below leaves out the content this client
  // already has.
  const before = Y.encodeStateVector(remote);
  change(remote);
  // The origin is what the flowchart provider's observers check before they notify; act lets React
  // finish the updates that follow.
  act(() => Y.applyUpdate(doc, Y.encodeStateAsUpdate(remote, before), "server"));
}

// Just the two timeout functions are faked, so promises still settle on their own.
beforeEach(() => {
  // The rooms' ready timeout runs only when a test moves the clock, however busy the machine.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("element lists written by identifier", () => {
  // The label defaults to the id, so node("c", "C") is the same element as node("c") with changed
  // content.
  const node = (id: string, label = id) => ({ id, label });

  it("keeps unchanged elements, replaces changed ones in place, deletes removed ones and inserts new ones", () => {
    const doc = new Y.Doc();
    const array = doc.getArray<FlowchartElement>("nodes");
    array.push([node("a"), node("b"), node("c")]);
    // Remembers the stored object itself: the toBe check below fails if "a" was deleted and
    // inserted again, even with equal content.
    const kept = array.toArray()[0];
    // Position 1 wants c but holds b, so c is taken out of position 2 and inserted there with its
    // new label. Then d goes in at 2, and b, pushed to 3, stays untouched.
    doc.transact(() => writeElementsById(array, [node("a"), node("c", "C"), node("d"), node("b")]));
    expect(array.toArray()).toEqual([node("a"), node("c", "C"), node("d"), node("b")]);
    expect(array.get(0)).toBe(kept);
    // The elements at 0, 1 and 3 must go. Deleting from the back removes 3 first and then 0 and 1
    // as one run, so the earlier indexes stay right.
    doc.transact(() => writeElementsById(array, [node("d")]));
    expect(array.toArray()).toEqual([node("d")]);
  });

  it("two clients editing different nodes, and the same node, converge without duplicates", () => {
    const a = new Y.Doc();
    const b = new Y.Doc();
    a.getArray<FlowchartElement>("nodes").push([node("n1"), node("n2"), node("n3")]);
    // The second document receives the first one's items instead of pushing its own; two separate
    // pushes would merge into six entries.
    Y.applyUpdate(b, Y.encodeStateAsUpdate(a));
    const [na, nb] = [a.getArray<FlowchartElement>("nodes"), b.getArray<FlowchartElement>("nodes")];
    a.transact(() => writeElementsById(na, [node("n1", "A1"), node("n2"), node("n3"), node("n4")]));
    b.transact(() => writeElementsById(nb, [node("n1", "B1"), node("n2", "B2"), node("n3")]));
    // Both sides deleted the old n1 and inserted their own, so each merged array holds five
    // entries. readElements keeps the first n1 and returns four.
    Y.applyUpdate(a, Y.encodeStateAsUpdate(b));
    Y.applyUpdate(b, Y.encodeStateAsUpdate(a));
    const read = readElements(na);
    expect(read).toEqual(readElements(nb));
    expect(read.map((n) => n.id)).toEqual(["n1", "n2", "n3", "n4"]);
    expect(read[1]).toEqual(node("n2", "B2"));
    // Which n1 comes first depends on the client ids Yjs draws at random, so either label may win,
    // but both documents agree on it.
    expect(["A1", "B1"]).toContain(read[0]!.label);
    // The next write by either side drops the double the two replacements left.
    a.transact(() => writeElementsById(na, readElements(na)));
    expect(na.length).toBe(4);
  });

  // In the first row, the wanted c, a, c, d counts as c, a, d. In the reversal, d, c and b are
  // moved to positions 0, 1 and 2 in turn, which leaves a at the end without a write of its own.
  it.each([
    ["doubles in the array and in the list", ["a", "b", "a", "c", "b"], ["c", "a", "c", "d"]],
    ["a reversal", ["a", "b", "c", "d"], ["d", "c", "b", "a"]],
    ["a move to the front and a removal", ["a", "b", "c", "d"], ["d", "a", "c"]],
    ["elements without identifiers", [1, "x", 1], ["x", 2, 1]],
  ])("ends as the list, each element once: %s", (_, start, wanted) => {
    const doc = new Y.Doc();
    const array = doc.getArray<unknown>("nodes");
    // One-letter strings other than "x" become nodes. "x" and the numbers stay plain values, which
    // the writer identifies by their JSON text.
    const of = (key: unknown) => (typeof key === "string" && key.length === 1 && key !== "x" ? node(key) : key);
    array.push(start.map(of));
    const written = doc.transact(() => writeElementsById(array, wanted.map(of)));
    // A Set keeps the first of equal entries in order, the same rule the writer follows for
    // doubles.
    expect(array.toArray()).toEqual([...new Set(wanted)].map(of));
    expect(written).toEqual(array.toArray());
  });
});

describe("YjsFlowchartProvider", () => {
  it("shows the offline copy's nodes before any join, writes by identifier and tells subscribers only of the room's changes", async () => {
    // The copy has to exist before the provider mounts, as the first list expected below comes
    // from it.
    await leaveOfflineCopy(offlineCopyName("flowchart", "f-copy"), (doc) =>
      doc.getArray("nodes").push([{ id: "n1" }, { id: "n2" }, { id: "n3" }]),
    );
    const { seen, view } = mountFlowchart("f-copy");
    await whileClockStands(() => expect(seen.current!.nodes.map((n) => n.id)).toEqual(["n1", "n2", "n3"]));
    expect(FakeProvider.last.connectCalls).toEqual(["f-copy"]);
    // The fake has not reported a join yet, so the nodes seen above can only come from the offline
    // copy.
    expect(seen.current!.isReady).toBe(false);
    const updates: FlowchartRemoteUpdate[] = [];
    const stop = seen.current!.subscribeToRemoteUpdates((update) => updates.push(update));
    let handed: FlowchartElement[] = [];
    act(() =>
      seen.current!.setNodes((current) => {
        // Catches the list the updater receives, to show that it is the full current one and not
        // an empty start value.
        handed = current;
        return [...current.slice(1), { id: "n4" }];
      }),
    );
    expect(handed.map((n) => n.id)).toEqual(["n1", "n2", "n3"]);
    expect(seen.current!.yNodes!.toArray().map((n) => n.id)).toEqual(["n2", "n3", "n4"]);
    // The local write ran with the origin null, and subscribers hear only of transactions from
    // "server".
    expect(updates).toEqual([]);
    fromRoom(seen.current!.ydoc!, (remote) =>
      remote.getArray("edges").push([{ id: "e1", source: "n2", target: "n3" }]),
    );
    expect(seen.current!.edges).toEqual([{ id: "e1", source: "n2", target: "n3" }]);
    // Just the edges array changed, so one observer fires and sends one notice, which still
    // carries both lists.
    expect(updates).toHaveLength(1);
    expect(updates[0]!.nodesAfterUpdate.map((n) => n.id)).toEqual(["n2", "n3", "n4"]);
    stop();
    view.unmount();
  });

  it("derives the board status and collaborators, and drops subscribers at unmount", async () => {
    const { seen, view } = mountFlowchart("f-status");
    await whileClockStands(() => expect(seen.current!.connectionStatus).toBe("connecting"));
    expect(seen.current).toMatchObject({ syncStatus: "syncing", isSaving: true, loading: true });
    act(() => FakeProvider.last.joined(null));
    await whileClockStands(() => expect(seen.current!.syncStatus).toBe("synced"));
    // The three entries cover the cases: c1 is local and is left out of the collaborators, c2
    // lacks cursorY and so has no pointer, and c3 has every field that would otherwise fall back.
    act(() =>
      FakeProvider.last.callbacks.onPresenceUpdate?.([
        { clientId: "c1", userId: "me", isLocal: true },
        { clientId: "c2", userId: "ann", isLocal: false, cursorX: 3 },
        {
          clientId: "c3",
          userId: "bob",
          isLocal: false,
          cursorX: 3,
          cursorY: 4,
          displayName: "Bob",
          cursorColor: "#101010",
        },
      ]),
    );
    expect(seen.current!.collaborators).toEqual([
      {
        id: "c2",
        userId: "ann",
        name: "Anonymous",
        color: "#999999",
        cursorPosition: null,
        cursorVisible: false,
        selectedNodeIds: null,
        picture: null,
      },
      {
        id: "c3",
        userId: "bob",
        name: "Bob",
        color: "#101010",
        cursorPosition: { x: 3, y: 4 },
        cursorVisible: true,
        selectedNodeIds: null,
        picture: null,
      },
    ]);
    // The user's own pointer coming back changes nothing shown; a collaborator's does, though
    // the provider updates its entries in place.
    const before = seen.current!;
    // These two objects are kept and altered between calls, so comparing references alone would
    // miss Bob's move.
    const mine: PresenceUser = { clientId: "c1", userId: "me", isLocal: true };
    const bob: PresenceUser = {
      clientId: "c3",
      userId: "bob",
      isLocal: false,
      cursorX: 3,
      cursorY: 4,
      displayName: "Bob",
      cursorColor: "#101010",
    };
    // The entry for c2 is a new object on each call with equal content, so the value can stay the
    // same only if entries are compared by content.
    const echo = () =>
      act(() =>
        FakeProvider.last.callbacks.onPresenceUpdate?.([
          mine,
          { clientId: "c2", userId: "ann", isLocal: false, cursorX: 3 },
          bob,
        ]),
      );
    Object.assign(mine, { cursorX: 7, cursorY: 7 });
    echo();
    // The whole context value keeps its identity, which spares its consumers a render.
    expect(seen.current).toBe(before);
    Object.assign(bob, { cursorX: 9 });
    echo();
    // The local entry is filtered out, so Bob stands at index 1; only his x changed, from 3 to 9.
    expect(seen.current!.collaborators[1]!.cursorPosition).toEqual({ x: 9, y: 4 });
    const heard = vi.fn();
    seen.current!.subscribeToRemoteUpdates(heard);
    const doc = seen.current!.ydoc!;
    view.unmount();
    expect(FakeProvider.last.destroyed).toBe(true);
    Y.applyUpdate(doc, Y.encodeStateAsUpdate(new Y.Doc()), "server");
    expect(heard).not.toHaveBeenCalled();
  });

  it("the hooks outside a provider", () => {
    expect(() => renderHook(() => useFlowchartContext())).toThrow(
      "useFlowchartContext must be used within a FlowchartProvider",
    );
    expect(renderHook(() => useOptionalFlowchartContext()).result.current).toBeUndefined();
    expect(() => renderHook(() => useIdeaboardContext())).toThrow(
      "useIdeaboardContext must be used within an IdeaboardProvider",
    );
  });
});

describe("YjsIdeaboardProvider", () => {
  it("hands out the records once the copy settled and tells of the room's additions and removals", async () => {
    const seen: { current: IdeaboardContextValue | null } = { current: null };
    function Probe() {
      seen.current = useIdeaboardContext();
      return null;
    }
    const view = render(
      withUser(
        <YjsIdeaboardProvider contentId="i-1">
          <Probe />
        </YjsIdeaboardProvider>,
      ),
    );
    // Right after the first render the offline copy has not settled, so there is no map yet.
    expect(seen.current!.yRecords).toBeNull();
    await whileClockStands(() => expect(seen.current!.yRecords).not.toBeNull());
    const records = seen.current!.yRecords!;
    // Written before anyone subscribes, so it adds no notice to the count below, and it gives the
    // remote side a record to delete.
    act(() => records.set("shape:old", { id: "shape:old" }));
    const updates: IdeaboardRemoteUpdate[] = [];
    seen.current!.subscribeToRemoteUpdates((update) => updates.push(update));
    // The remote set and delete travel in one update and are applied here as one transaction,
    // hence the single notice.
    fromRoom(seen.current!.ydoc!, (remote) => {
      const map = remote.getMap("records");
      map.set("shape:new", { id: "shape:new" });
      map.delete("shape:old");
    });
    expect(updates).toHaveLength(1);
    expect(updates[0]).toMatchObject({
      keysAfterUpdate: ["shape:new"],
      sizeAfter: 1,
      changedRecords: { added: { "shape:new": { id: "shape:new" } }, updated: {}, removed: ["shape:old"] },
    });
    // Shows just that the call goes through without throwing.
    seen.current!.updateCursor({ x: 1, y: 2 }, ["shape:new"]);
    view.unmount();
  });
});
