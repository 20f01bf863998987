/*
 * Runs usePolledRecords against a fake GraphQL client and checks which poll answers reach the
 * list. Each test queues its replies in the order the requests will take them, the first going to
 * the initial load. Requests are then counted by operation name to show when a poll was sent,
 * repeated or left out.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { ApolloProvider } from "@apollo/client/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { GET_NOTES } from "../../foundation/prefetch/prefetchDocuments";
import { deferred, fakeGraphqlClient, type Reply } from "../../foundation/projects/testing/fakeGraphql";
import { isListedNote, noteKey, sameNote } from "../notes/noteList";
import type { Note } from "../notes/noteTypes";
import { noteRecord } from "./testing/noteRecord";
import { POLL_INTERVAL_MS, usePolledRecords } from "./usePolledRecords";

/**
 * Apollo adds __typename to the queries it sends, so the answers carry it beside the note's own
 * fields.
 */
type Row = Note & { __typename: "Note" };
const row = (noteId: string, name: string): Row => ({ ...noteRecord(noteId, { name }), __typename: "Note" });
const listing = (rows: Row[]): Reply => ({
  data: { notes: { __typename: "NotesResult", success: true, message: null, data: rows } },
});

function setup(answers: (Reply | Promise<Reply>)[]) {
  // An empty queue answers with an empty listing; the interval test queues one reply and leaves
  // its second request to this.
  const fake = fakeGraphqlClient(() => answers.shift() ?? listing([]));
  const hook = renderHook(
    () =>
      usePolledRecords<Note>({
        document: GET_NOTES,
        root: "notes",
        projectId: "p",
        keyOf: noteKey,
        same: sameNote,
        keep: isListedNote,
      }),
    {
      wrapper: ({ children }: { children: ReactNode }) => (
        <ApolloProvider client={fake.client}>{children}</ApolloProvider>
      ),
    },
  );
  const names = () => hook.result.current.items.map((item) => item.name);
  return { ...fake, hook, names };
}

afterEach(() => vi.useRealTimers());

describe("polled record list", () => {
  test("a poll answered after a local change it was sent before is dropped and sent again", async () => {
    const stale = deferred<Reply>();
    const { hook, names, named } = setup([
      listing([row("a", "A")]),
      stale.promise,
      listing([row("a", "A2"), row("b", "B")]),
    ]);
    await waitFor(() => expect(names()).toEqual(["A"]));

    let polled!: Promise<void>;
    // Not awaited here, since the poll cannot end before stale is resolved.
    act(() => void (polled = hook.result.current.refetch()));
    // The initial load is the first request and the poll the second, so the change below falls
    // between the poll's sending and its answer.
    await waitFor(() => expect(named("GetNotes")).toHaveLength(2));
    // The new record lands while the poll is out; the poll was answered from before it.
    act(() => hook.result.current.apply({ type: "ADD", item: row("b", "B") }));
    stale.resolve(listing([row("a", "A")]));
    await act(() => polled);

    // Initial load, dropped poll and its repeat make three; A2 can only have come from the repeat.
    expect(named("GetNotes")).toHaveLength(3);
    await waitFor(() => expect(names()).toEqual(["A2", "B"]));
  });

  test("a fresh poll replaces the list, and a failed one leaves it as it was", async () => {
    const { hook, names } = setup([
      listing([row("a", "A")]),
      listing([row("b", "B")]),
      { data: null, errors: [{ message: "offline" }] },
    ]);
    await waitFor(() => expect(names()).toEqual(["A"]));
    await act(() => hook.result.current.refetch());
    await waitFor(() => expect(names()).toEqual(["B"]));
    await act(() => hook.result.current.refetch());
    await waitFor(() => expect(names()).toEqual(["B"]));
    // The poll catches its own failure, and error reflects only the watched query.
    expect(hook.result.current.error).toBeNull();
  });

  test("the list is polled every interval while the page is shown, and not while it is hidden", async () => {
    // waitFor needs time to pass, so the fake clock also moves along with the real one.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { named } = setup([listing([row("a", "A")])]);
    await waitFor(() => expect(named("GetNotes")).toHaveLength(1));
    await act(() => vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS));
    await waitFor(() => expect(named("GetNotes")).toHaveLength(2));

    const hidden = vi.spyOn(document, "hidden", "get").mockReturnValue(true);
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    // A timer still running would fire twice in this span.
    await act(() => vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 2));
    expect(named("GetNotes")).toHaveLength(2);
    hidden.mockRestore();
  });
});
