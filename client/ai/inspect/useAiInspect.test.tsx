/*
 * Drives the inspection hook through a fake GraphQL client and checks its returned promise, its
 * data, error and loading state, and the texts that reach the client. A typical test starts an
 * inspection inside act, looks at the state while the request is open, then answers it and awaits
 * the promise inside a second act. The length of the sent list is the evidence for caching, since
 * a text answered from the cache adds nothing to it. The cache is shared between rendered hooks,
 * so it is emptied along with the fake before each test.
 */
import { act, renderHook } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { forgetInspections } from "./inspectionCache";
import { fakeInspectClient, inspection } from "./testing";
import { useAiInspect } from "./useAiInspect";

let fake = fakeInspectClient();
// Vitest hoists this call above the imports, before fake has a value. That works because the
// factory returns a function that reads fake only when the hook asks for its client, which also
// gives each test the fake made in its own beforeEach.
vi.mock("@apollo/client/react", () => ({ useApolloClient: () => fake.client }));

// The cache outlives a rendered hook, so entries from one test could answer a text in the next and
// spoil the counts of sent requests. The eviction test in particular needs to start from an empty
// cache.
beforeEach(() => {
  fake = fakeInspectClient();
  forgetInspections();
});

/**
 * Returns the live result holder, not a snapshot: hook.current has to be read again after each act
 * to see the newest state.
 */
function setUp() {
  return renderHook(() => useAiInspect()).result;
}

describe("useAiInspect", () => {
  it("refuses 201 trimmed characters without sending; sends 200 with the white space around it", async () => {
    const hook = setUp();
    let failure: unknown;
    // The text is 203 characters long with its two spaces, yet the message reports 201, so the
    // limit applies to the trimmed length. The catch stores the rejection so that it can be
    // compared with the error in the hook's state.
    await act(() => hook.current.inspect(` ${"x".repeat(201)} `).catch((error) => void (failure = error)));
    expect((failure as Error).message).toBe("Text too long for inspection (201 chars, max 200)");
    expect(hook.current.error).toBe(failure);
    expect(hook.current.loading).toBe(false);
    expect(fake.sent).toEqual([]);

    // This text has 205 characters, 200 of them after trimming, so it is just within the limit.
    // What is sent is the untrimmed text: trimming serves the check and not the request.
    const edge = `\n  ${"y".repeat(200)}  `;
    let done!: Promise<unknown>;
    // The promise is stored and not awaited, as it cannot settle before the test answers. The void
    // makes the callback return undefined, which keeps this act synchronous and lets the loading
    // state be checked next.
    act(() => void (done = hook.current.inspect(edge)));
    expect(hook.current).toMatchObject({ loading: true, error: null });
    expect(fake.sent).toEqual([edge]);
    // Answering and awaiting within one async act lets the state updates that follow the reply be
    // applied before the expectations run.
    await act(async () => {
      fake.answer(0);
      await done;
    });
    expect(hook.current.loading).toBe(false);
  });

  it("answers the same text in other case and spacing from one cache entry, shared by every user of the hook", async () => {
    const first = setUp();
    const answer = inspection({ definition: "Cross." });
    let done!: Promise<unknown>;
    act(() => void (done = first.current.inspect("Angry")));
    await act(async () => {
      fake.answer(0, answer);
      await done;
    });
    const second = setUp();
    // No answer is given here: the promise settles by itself because the text differs from "Angry"
    // only in case and outer white space. If it missed the cache, this await would hang until the
    // test timed out.
    await act(async () => void (await second.current.inspect("  aNGRY \n")));
    // The same object comes back, not a copy, so all users of a cached result share it and must
    // not change it.
    expect(second.current.data).toBe(answer);
    expect(fake.sent).toEqual(["Angry"]);
  });

  it("keeps 100 entries, evicting the earliest inserted; a hit does not move an entry", async () => {
    const hook = setUp();
    // Meant for texts that are not cached. The newest request is the last pending one, since
    // entries are never removed from that list. On a hit nothing would be sent, and the answer
    // would go to a promise already settled, with no effect.
    const inspectAnswered = async (text: string) => {
      let done!: Promise<unknown>;
      act(() => void (done = hook.current.inspect(text)));
      await act(async () => {
        fake.answer(fake.pending.length - 1);
        await done;
      });
    };
    for (let i = 0; i < 100; i++) await inspectAnswered(`text ${i}`);
    // A hit on the oldest entry, which would protect it if the cache evicted by last use.
    await act(async () => void (await hook.current.inspect("text 0")));
    expect(fake.sent).toHaveLength(100);
    // The 101st text pushes out "text 0", the earliest inserted. "text 1" is then still a hit, so
    // the count stays at 101, while asking for "text 0" again sends request 102.
    await inspectAnswered("text 100");
    await act(async () => void (await hook.current.inspect("text 1")));
    expect(fake.sent).toHaveLength(101);
    // The hit on "text 0" did not save it: it was still the oldest.
    await inspectAnswered("text 0");
    expect(fake.sent).toHaveLength(102);
  });

  it("lets the first reply clear loading, shows whichever reply comes last, and caches late replies", async () => {
    const hook = setUp();
    let one!: Promise<unknown>, two!: Promise<unknown>;
    act(() => void (one = hook.current.inspect("first")));
    act(() => void (two = hook.current.inspect("second")));
    await act(async () => {
      // The second request is answered first, while the first is still open. Loading turns false
      // all the same, so it does not mean that no request is outstanding.
      fake.answer(1, inspection({ definition: "Second." }));
      await two;
    });
    expect(hook.current).toMatchObject({ loading: false, data: { definition: "Second." } });
    await act(async () => {
      fake.answer(0, inspection({ definition: "First." }));
      await one;
    });
    // The older request replaces the newer result because its reply arrives later: replies are
    // shown in order of arrival, not of asking.
    expect(hook.current.data?.definition).toBe("First.");
    // The late reply was cached too, so asking again in capitals is answered without a third
    // request.
    await act(async () => void (await hook.current.inspect("FIRST")));
    expect(fake.sent).toEqual(["first", "second"]);
  });

  it("takes a reply without the field as no result and no error, caching nothing; errors without it fail", async () => {
    const hook = setUp();
    let done!: Promise<unknown>;
    act(() => void (done = hook.current.inspect("quiet")));
    await act(async () => {
      // The null is passed explicitly, since leaving it out would send the sample inspection.
      fake.answer(0, null);
      expect(await done).toBeNull();
    });
    expect(hook.current).toMatchObject({ data: null, error: null, loading: false });

    // The same text goes out again, which proves that the empty reply was not cached. The catch is
    // attached to a side branch: done keeps the original promise, and a rejection does not count
    // as unhandled before the test awaits it.
    act(() => void (done = hook.current.inspect("quiet")).catch(() => {}));
    expect(fake.sent).toHaveLength(2);
    await act(async () => {
      // Same null field as before, but with an error beside it. The error decides the outcome, and
      // its message reaches the hook's state unchanged.
      fake.pending[1]!.resolve({ data: { runAiInspect: null }, error: new Error("Weekly AI credit limit reached") });
      await done.catch(() => {});
    });
    expect(hook.current.error?.message).toBe("Weekly AI credit limit reached");

    act(() => void (done = hook.current.inspect("quiet")).catch(() => {}));
    await act(async () => {
      // Here the request itself rejects, as opposed to a reply that carries an error. Both end in
      // the same state, with the error set and loading cleared.
      fake.pending[2]!.reject(new Error("offline"));
      await done.catch(() => {});
    });
    expect(hook.current).toMatchObject({ loading: false, error: { message: "offline" } });
  });
});
