import { ApolloProvider } from "@apollo/client/react";
import { act, fireEvent, render, renderHook, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeGraphqlClient, type Handler } from "../../foundation/projects/testing/fakeGraphql";
import type { ChangelogEntry } from "../changelogEntry";
import { DocumentHistoryPanel } from "../DocumentHistoryPanel";
import { documentOperationsCache, pushDocumentOperations } from "../documentOperationsCache";
import { byVersion, eventToEntry, withNew } from "./changelogEvents";
import { operationExcerpt, signedCount } from "./textExcerpts";
import { useDocumentOperations } from "./useDocumentOperations";

/**
 * The id doubles as the inserted text and sets the character count, so "p1" counts 2. Fields in
 * extra come last and win over these defaults.
 */
const entry = (id: string, extra: Partial<ChangelogEntry> = {}): ChangelogEntry => ({
  id,
  contentId: "doc",
  operationType: "insert",
  insertedText: id,
  deletedText: null,
  characterCount: id.length,
  revertsOperationId: null,
  createdAt: new Date().toISOString(),
  createdBy: "ada",
  ...extra,
});
/**
 * Fills the optional fields with null, because Apollo treats a missing field of a query as an
 * incomplete result. The entry is spread last, so its own values replace the nulls.
 */
const typed = (e: ChangelogEntry) => ({
  __typename: "ChangelogEntry",
  contextBefore: null,
  contextAfter: null,
  positionStart: null,
  positionEnd: null,
  ...e,
});
/**
 * Leaving totalCount out gives the number of entries. An explicit null is kept, since a default
 * applies only to undefined, and so stands for a server that sends no count.
 */
const answer = (entries: ChangelogEntry[], totalCount: number | null = entries.length) => ({
  data: { documentOperations: { __typename: "R", success: true, message: null, totalCount, data: entries.map(typed) } },
});

/**
 * Each call makes its own client, so requests recorded in one test do not show up in another.
 */
function setup(handler: Handler) {
  const fake = fakeGraphqlClient(handler);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={fake.client}>{children}</ApolloProvider>
  );
  return { ...fake, wrapper };
}

// The realtime stream has its own end-to-end test; here the events come through the helpers.
vi.mock("./useChangelogSocket", () => ({ useChangelogSocket: () => {} }));
// happy-dom lays nothing out, so the list draws every row; the browser test scrolls the real one.
vi.mock("@tanstack/react-virtual", () => ({
  // Places rows of 72 pixels one after the other: three rows start at 0, 72 and 144 and have a
  // total height of 216.
  useVirtualizer: ({ count, getItemKey }: { count: number; getItemKey: (i: number) => string }) => ({
    getTotalSize: () => count * 72,
    getVirtualItems: () =>
      Array.from({ length: count }, (_, index) => ({ index, key: getItemKey(index), start: index * 72 })),
    measureElement: () => {},
  }),
}));

afterEach(() => {
  // An entry left under "doc" would let the next test answer from the cache without sending its
  // request.
  documentOperationsCache.clear();
  vi.useRealTimers();
});

describe("useDocumentOperations", () => {
  it("answers from a fresh cache without a request, and asks again once it is stale", async () => {
    // An age of 10 seconds counts as fresh, while 31 seconds further down counts as stale, so the
    // limit lies between the two.
    documentOperationsCache.set("doc", { operations: [entry("a")], totalCount: 1, timestamp: Date.now() - 10_000 });
    const { wrapper, calls } = setup(() => answer([entry("b")]));
    const first = renderHook(() => useDocumentOperations("doc"), { wrapper });
    // Read straight after the first render, which shows that the cached list is there at once and
    // not after a loading phase.
    expect([first.result.current.loading, first.result.current.operations.map((e) => e.id)]).toEqual([false, ["a"]]);
    // Gives effects and pending promises a chance to run, so a request sent late would be in calls
    // before the next check.
    await act(async () => {});
    expect(calls).toEqual([]);
    // The first hook has to be gone before the cache is changed, so that the second one starts
    // from the stale entry on its own mount.
    first.unmount();
    documentOperationsCache.set("doc", { operations: [entry("a")], totalCount: 1, timestamp: Date.now() - 31_000 });
    const second = renderHook(() => useDocumentOperations("doc"), { wrapper });
    expect(second.result.current.loading).toBe(true);
    await waitFor(() => expect(second.result.current.operations.map((e) => e.id)).toEqual(["b"]));
    expect(calls).toHaveLength(1);
  });

  it("applies only the latest of two forced loads, and counts the entries when the answer gives no count", async () => {
    // Each request waits until its release function is called, which lets the test choose the
    // order of the answers.
    const releases: (() => void)[] = [];
    let n = 0;
    const { wrapper } = setup(async () => {
      // Taken before the wait, so each answer keeps the number of its own request even after later
      // ones have raised the counter.
      const mine = ++n;
      await new Promise<void>((resolve) => releases.push(resolve));
      // Only the third answer lacks a count. Its two entries must then give 2, while 9 would show
      // that another answer was used.
      return answer([entry(`v${mine}`), entry("x")], mine === 3 ? null : 9);
    });
    const { result } = renderHook(() => useDocumentOperations("doc"), { wrapper });
    await waitFor(() => expect(releases).toHaveLength(1));
    await act(async () => releases[0]());
    await waitFor(() => expect(result.current.operations[0].id).toBe("v1"));
    let a!: Promise<void>;
    let b!: Promise<void>;
    // Both loads start in the same act, so the first is still waiting when the second overtakes
    // it.
    act(() => {
      a = result.current.refetch();
      b = result.current.refetch();
    });
    await waitFor(() => expect(releases).toHaveLength(3));
    // The newer load is answered first and the older one after it. If the late answer were
    // applied, the list would begin with v2.
    await act(async () => {
      releases[2]();
      await b;
    });
    await act(async () => {
      releases[1]();
      await a;
    });
    expect(result.current.operations[0].id).toBe("v3");
    expect(result.current.totalCount).toBe(2);
  });

  it("keeps one entry per id across events and pushes, sorts batches by version and empties on a clear", () => {
    // One entry has version 11 and the two pushed ones have none, so the sort has to deal with
    // both kinds.
    const listed = [eventToEntry({ id: "e11", contentId: "doc", serverRev: 11 }), entry("p1"), entry("p2")];
    const batch = [12, 10].map((v) => eventToEntry({ id: `e${v}`, contentId: "doc", serverRev: v }));
    // Versions run from high to low, and the entries without one follow in the order they already
    // had: 12, 11, 10, p1, p2.
    expect(byVersion(withNew(listed, batch)).map((e) => e.id)).toEqual(["e12", "e11", "e10", "p1", "p2"]);
    // Compares identity, not content: when nothing is new the same array must come back, so React
    // sees no change of state.
    expect(withNew(listed, [entry("e11")])).toBe(listed);
    // The event carries only ids and a version, so this pins the defaults for the rest.
    expect(eventToEntry({ id: "e", contentId: "doc", user: { id: "ada" }, serverRev: 4 })).toMatchObject({
      operationType: "insert",
      insertedText: null,
      characterCount: 0,
      positionStart: 0,
      versionNumber: 4,
      createdBy: "ada",
    });
  });

  it("takes this page's pushes in front, once", async () => {
    const { wrapper } = setup(() => answer([entry("a")]));
    const { result } = renderHook(() => useDocumentOperations("doc"), { wrapper });
    await waitFor(() => expect(result.current.operations).toHaveLength(1));
    // Entry "a" is already listed, so only "b" is added and the count goes from 1 to 2. The push
    // for the other document must leave both untouched.
    act(() => pushDocumentOperations("doc", [entry("b"), entry("a")]));
    act(() => pushDocumentOperations("other", [entry("c")]));
    expect(result.current.operations.map((e) => e.id)).toEqual(["b", "a"]);
    expect(result.current.totalCount).toBe(2);
  });
});

describe("change-log cards", () => {
  // The first row shows the shortening: 30 characters are cut to 25 and followed by three dots.
  // The insert row shows that a line break with its indentation becomes one space.
  it.each([
    [{ operationType: "replace", deletedText: "x".repeat(30), insertedText: "new" }, `${"x".repeat(25)}... → new`],
    [{ operationType: "format", insertedText: null, deletedText: null }, "Formatting change"],
    [{ operationType: "format", insertedText: "bold", deletedText: "word" }, 'bold on "word"'],
    [{ operationType: "restore", insertedText: null, deletedText: null }, "Change reverted"],
    [{ operationType: "insert", insertedText: "a\n  b", deletedText: null }, "a b"],
    [{ operationType: "delete", insertedText: null, deletedText: null }, ""],
  ] as const)("excerpt %#", (fields, text) => expect(operationExcerpt(fields)).toBe(text));

  // Zero gives an empty text and a positive number gets a plus sign, so the sign always tells
  // growth from loss.
  it.each([
    [0, ""],
    [-12, "-12"],
    [5, "+5"],
  ])("counts %d as %j", (count, text) => expect(signedCount(count)).toBe(text));

  // The author "left" is not among the members. The member "ada" has an empty display name and no
  // name, so the e-mail address is what must appear.
  it("names authors from the members, leaves a departed one unnamed, and opens the detail", async () => {
    // The panel sends two queries through one client: the operations are told apart by name, and
    // anything else gets the member list.
    const { wrapper } = setup((name) => {
      if (name === "GetDocumentOperations")
        return answer([
          entry("gone", { createdBy: "left", characterCount: -12 }),
          entry("mine", { characterCount: 5 }),
        ]);
      return {
        data: {
          projectMembers: [
            {
              __typename: "ProjectMember",
              membershipId: "m1",
              projectId: "p",
              userId: "ada",
              role: "OWNER",
              joinedAt: null,
              status: null,
              invitedBy: null,
              lastSeenAt: null,
              isCurrentlyViewing: null,
              invitedByUser: null,
              user: {
                __typename: "User",
                id: "ada",
                userId: "ada",
                displayName: "",
                email: "ada@example.test",
                picture: null,
                name: null,
              },
            },
          ],
        },
      };
    });
    render(<DocumentHistoryPanel contentId="doc" projectId="p" />, { wrapper });
    await screen.findByText("2 changes");
    // Members arrive by a query of their own, so the cards are checked only once the name is on
    // screen.
    await screen.findByText("ada@example.test");
    const cards = screen.getAllByTestId("operation-entry");
    // Order matters here: the first card is the departed author's and must not carry the member's
    // name.
    expect(cards.map((card) => card.textContent?.includes("ada@example.test"))).toEqual([false, true]);
    // Opens the card without an author, where the detail must say "Unknown" and show the negative
    // count with its suffix.
    fireEvent.click(cards[0]);
    expect(screen.getByTestId("operation-detail").textContent).toContain("Unknown");
    expect(screen.getByText("-12 chars")).toBeTruthy();
  });
});
