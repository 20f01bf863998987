/*
 * Tests the path from editor operations to logged batches: operations are converted to entries,
 * merged, handed over after a pause and sent by a delayed queue. A real hook and the real document
 * model run on fake timers, and only the GraphQL client is replaced, so the assertions look at
 * what `mutate` was called with. Two tests call the merge and conversion functions directly, and
 * the last one calls the batch sender.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createDocument, createParagraphNode, createTextNode } from "../../editor/model/factories";
import { applyOperation } from "../../editor/model/operations/applyOperation";
import type { EditorDocument, EditorOperation } from "../../editor/model/types";
import { subscribeToOperationPushes } from "../../history";
import { convertOperationToLogEntry } from "./convertOperation";
import { mergeConsecutiveEntries, mergeLogEntries } from "./mergeLogEntries";
import type { OperationLogEntry } from "./types";
import { logOperationsBatch } from "./useLogOperation";
import { useOperationChangelog } from "./useOperationChangelog";

/**
 * `vi.mock` is moved above the imports, so the function its factory uses has to be created by
 * `vi.hoisted` to exist by then.
 */
const mutate = vi.hoisted(() => vi.fn());
vi.mock("../../foundation/graphql/graphqlClient", () => ({ graphqlClient: { mutate } }));

type Sent = Array<Record<string, unknown>>;
/**
 * One element per request, each holding the entries of that request, so its length counts requests
 * and not operations.
 */
const sentBatches = (): Sent[] => mutate.mock.calls.map(([request]) => request.variables.input.operations as Sent);

/** Echoes every entry back as logged. */
function serviceLogsAll() {
  mutate.mockImplementation(async ({ variables }) => ({
    data: {
      logDocumentOperationsBatch: (variables.input.operations as Sent).map((input, i) => ({
        success: true,
        message: null,
        operation: { id: `op-${mutate.mock.calls.length}-${i}`, ...input },
      })),
    },
  }));
}

/** An editor over one document: applies operations and hands each to the accumulator. */
function editing(text: string) {
  let document: EditorDocument = createDocument("doc", [createParagraphNode([createTextNode(text)])]);
  const hook = renderHook(() => useOperationChangelog({ contentId: "doc" }));
  const apply = (operation: EditorOperation) => {
    // The document is updated first, so the handler receives the state after the operation. The
    // expected contexts below are therefore cut from the edited text.
    document = applyOperation(document, operation);
    hook.result.current.handleOperation(operation, document);
  };
  const type = (offset: number, chars: string) => {
    // One operation per character, as a keyboard would give. Offsets go up by one for each, so the
    // text passed in should hold only characters of one UTF-16 unit.
    for (const [i, ch] of [...chars].entries())
      apply({ type: "insert_text", path: [0, 0], offset: offset + i, text: ch });
  };
  return {
    hook,
    apply,
    type,
    // A getter, because `document` is replaced on each operation and a plain property would keep
    // the first one.
    get document() {
      return document;
    },
  };
}

async function advance(ms: number) {
  // The async timer call also lets promises started by a timer settle, and `act` applies the state
  // updates they cause before the test goes on.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe("change-log accumulator and queue", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // `mockReset` removes the implementation along with the calls, so the echoing answer has to be
    // installed again after it.
    mutate.mockReset();
    serviceLogsAll();
  });
  afterEach(() => vi.useRealTimers());

  it("merges a burst into readable entries, sent as one batch 2 s after the hand-over", async () => {
    // Each case holds a label, the starting text, the edits and the expected entries. An empty
    // list of entries means that no request may be sent at all.
    const cases: Array<[string, string, (e: ReturnType<typeof editing>) => void, Partial<OperationLogEntry>[]]> = [
      [
        "typing Hello",
        "",
        (e) => e.type(0, "Hello"),
        [{ operationType: "insert", insertedText: "Hello", positionStart: 0, positionEnd: 5 }],
      ],
      [
        "a selection typed over",
        "the dog ran",
        (e) => {
          // Removing "dog" leaves "the  ran", and "c" then goes in at 4. The two become one
          // replace from 4 to 5, with "the " before it and " ran" after it.
          e.apply({ type: "delete_text", path: [0, 0], offset: 4, count: 3, deletedText: "dog" });
          e.type(4, "c");
        },
        [
          {
            operationType: "replace",
            deletedText: "dog",
            insertedText: "c",
            positionStart: 4,
            positionEnd: 5,
            contextBefore: "the ",
            contextAfter: " ran",
          },
        ],
      ],
      [
        "five backspaces",
        "abcdefg",
        (e) => {
          // Offsets 6 down to 2 remove g, f, e, d and c. Each deletion lies before the last one,
          // so its character must be put in front to give "cdefg" starting at 2.
          for (let offset = 6; offset >= 2; offset--)
            e.apply({ type: "delete_text", path: [0, 0], offset, count: 1, deletedText: "abcdefg"[offset]! });
        },
        [{ operationType: "delete", deletedText: "cdefg", positionStart: 2 }],
      ],
      [
        "a delete starting where the last ended",
        "abcdef",
        (e) => {
          // Once "b" is gone the text is "acdef", with "d" at offset 2. That is where the first
          // delete's range of 1 to 2 ended, so the two join into "bd" from 1 to 3.
          e.apply({ type: "delete_text", path: [0, 0], offset: 1, count: 1, deletedText: "b" });
          e.apply({ type: "delete_text", path: [0, 0], offset: 2, count: 1, deletedText: "d" });
        },
        [{ operationType: "delete", deletedText: "bd", positionStart: 1, positionEnd: 3 }],
      ],
      [
        "bold twice in one block",
        "one two three",
        (e) => {
          // The ranges 0 to 3 and 8 to 13 share a block and a mark. Their texts are listed with a
          // comma, and the positions span from the first start to the last end, unmarked middle
          // included.
          e.apply({ type: "set_mark", path: [0, 0], offset: 0, count: 3, mark: { type: "bold" }, add: true });
          e.apply({ type: "set_mark", path: [0, 0], offset: 8, count: 5, mark: { type: "bold" }, add: true });
        },
        [
          {
            operationType: "format",
            insertedText: "bold",
            deletedText: "one, three",
            positionStart: 0,
            positionEnd: 13,
          },
        ],
      ],
      [
        "a removed mark and Enter",
        "split me",
        (e) => {
          // Taking a mark off and splitting a block both yield no entry, so nothing is queued.
          e.apply({ type: "set_mark", path: [0, 0], offset: 0, count: 5, mark: { type: "italic" }, add: false });
          e.apply({
            type: "split_node",
            path: [0],
            position: 5,
            properties: { characterOffset: 5 },
          } as EditorOperation);
        },
        [],
      ],
      [
        "a 250-character paragraph and an empty one",
        "x",
        (e) => {
          // Text of an inserted block is cut to 200 characters plus "..." and closed by a line
          // feed. The start is the block's index rather than a character offset, there is no end,
          // and the empty paragraph adds nothing.
          e.apply({ type: "insert_node", path: [1], node: createParagraphNode([createTextNode("a".repeat(250))]) });
          e.apply({ type: "insert_node", path: [2], node: createParagraphNode([createTextNode("")]) });
        },
        [
          {
            operationType: "insert",
            insertedText: `${"a".repeat(200)}...\n`,
            positionStart: 1,
            positionEnd: undefined,
          },
        ],
      ],
      [
        "a font size and block properties",
        "styled",
        (e) => {
          // A mark with a value is logged as "name: value". The block properties are applied after
          // it but are expected before it in the batch.
          e.apply({
            type: "set_mark",
            path: [0, 0],
            offset: 0,
            count: 6,
            mark: { type: "fontSize", size: 14 },
            add: true,
          });
          e.apply({ type: "set_node_properties", path: [0], properties: { style: { textAlign: "center" }, level: 2 } });
        },
        [
          // Whole-block entries come first.
          { operationType: "format", insertedText: 'style: {"textAlign":"center"}, level: 2', deletedText: "styled" },
          {
            operationType: "format",
            insertedText: "fontSize: 14",
            deletedText: "styled",
            positionStart: 0,
            positionEnd: 6,
          },
        ],
      ],
    ];
    for (const [label, text, act_, expected] of cases) {
      // `mockClear` forgets the calls of the previous case but keeps the echoing implementation.
      mutate.mockClear();
      const editor = editing(text);
      act_(editor);
      // The hand-over comes 5 s after the last edit and the request 2 s after that. The steps stop
      // 1 ms short of each limit: 4,999 ms, then 6,999 ms with nothing sent, then 7,000 ms with
      // the request.
      await advance(4_999);
      expect(mutate, label).not.toHaveBeenCalled();
      await advance(1 + 1_999);
      expect(mutate, label).not.toHaveBeenCalled();
      await advance(1);
      const sent = expected.length ? sentBatches() : [];
      expect(mutate.mock.calls.length, label).toBe(expected.length ? 1 : 0);
      expect(sent[0]?.length ?? 0, label).toBe(expected.length);
      expected.forEach((want, i) => {
        const got = sent[0]![i]!;
        // Only the keys named in the case are compared. An expected undefined also passes when the
        // key is absent.
        for (const [key, value] of Object.entries(want)) expect(got[key], `${label}: ${key}`).toEqual(value);
        // These two keys must not appear in the entries that go to the service, even though
        // `blockIndex` is used while merging.
        expect(got, label).not.toHaveProperty("versionNumber");
        expect(got, label).not.toHaveProperty("blockIndex");
      });
      editor.hook.unmount();
    }
  });

  it("entries of no block join across gaps with one line feed, and paragraphs keep theirs", () => {
    const insert = (text: string, start?: number, end?: number): OperationLogEntry => ({
      contentId: "doc",
      operationType: "insert",
      insertedText: text,
      positionStart: start,
      positionEnd: end,
    });
    // The first two ranges touch at 2 and join directly as "abcd". The third starts at 9 rather
    // than 4, so a line feed goes between, and the range grows to 0 to 11.
    expect(mergeConsecutiveEntries([insert("ab", 0, 2), insert("cd", 2, 4), insert("xy", 9, 11)])).toEqual([
      insert("abcd\nxy", 0, 11),
    ]);
    const paragraphs = [
      { ...insert("one\n", 1), blockIndex: 1 },
      { ...insert("two\n", 2), blockIndex: 2 },
    ];
    // Each paragraph already ends in a line feed, so no second one is added. The joined entry
    // keeps the start and `blockIndex` of the first.
    expect(mergeLogEntries(paragraphs)).toEqual([{ ...insert("one\ntwo\n", 1), blockIndex: 1 }]);
  });

  it("a delete without its text logs nothing rather than wrong characters", () => {
    const document = createDocument("doc", [createParagraphNode([createTextNode("abc")])]);
    // The operation carries no `deletedText`. The hook's handler is given the document after an
    // edit, where the same offset holds other characters, so looking the text up there would log
    // the wrong ones.
    expect(
      convertOperationToLogEntry({ type: "delete_text", path: [0, 0], offset: 1, count: 1 }, document, "doc", 0),
    ).toBeNull();
  });

  it("40 s of typing is handed over at the first keystroke 30 s after the first, then 5 s after the last", async () => {
    const editor = editing("");
    // Keystrokes come 1 s apart, so the 5 s pause never occurs and only the 30 s limit can cause a
    // hand-over. No time passes after the last keystroke, which lets the next wait start exactly
    // there.
    for (let second = 0; second <= 40; second++) {
      editor.type(second, "x");
      if (second < 40) await advance(1_000);
    }
    // The hand-over at 30 s went out 2 s later.
    expect(sentBatches().map((batch) => batch.map((entry) => (entry.insertedText as string).length))).toEqual([[31]]);
    await advance(5_000 + 2_000);
    expect(sentBatches().map((batch) => batch.map((entry) => (entry.insertedText as string).length))).toEqual([
      [31],
      [10],
    ]);
    editor.hook.unmount();
  });

  it("flushPending sends at once, an unmount still hands over, and logged entries reach the cache's listeners", async () => {
    const pushes: Array<[string, number]> = [];
    const stop = subscribeToOperationPushes((contentId, operations) => pushes.push([contentId, operations.length]));
    const editor = editing("");
    editor.type(0, "Hi");
    // The clock is not moved here, so the request can only come from the flush itself.
    await act(async () => {
      await editor.hook.result.current.flushPending();
    });
    expect(sentBatches()).toHaveLength(1);
    expect(pushes).toEqual([["doc", 1]]);
    editor.type(2, "!");
    editor.hook.unmount();
    // Two seconds cover just the queue's delay. The "!" arrives without the 5 s pause, which shows
    // that the unmount handed it over.
    await advance(2_000);
    expect(sentBatches().map((batch) => batch[0]!.insertedText)).toEqual(["Hi", "!"]);
    // Ends the subscription so that this listener does not collect the entries of later tests.
    stop();
  });

  it("leaving the page sends what waits at once, on a request that outlives the page", async () => {
    const editor = editing("");
    editor.type(0, "Last words");
    act(() => {
      window.dispatchEvent(new Event("pagehide"));
    });
    // An empty async `act` lets pending promises settle without moving the fake clock, so the
    // batch must have been sent by the event alone.
    await act(async () => {});
    expect(sentBatches().map((batch) => batch[0]!.insertedText)).toEqual(["Last words"]);
    // `keepalive` lets the browser finish the request after the page is gone.
    expect(mutate.mock.calls[0]![0].context).toEqual({ fetchOptions: { keepalive: true } });
    // Well past both delays, the count is still one: entries sent on leaving are not sent again by
    // a timer.
    await advance(10_000);
    expect(sentBatches()).toHaveLength(1);
    editor.hook.unmount();
  });

  it("a batch answer without a list fails every entry with No response; a thrown failure gives its message", async () => {
    const entries: OperationLogEntry[] = [
      { contentId: "doc", operationType: "insert", insertedText: "a" },
      { contentId: "doc", operationType: "insert", insertedText: "b" },
    ];
    // The answer replaces the echo for one call only. Two entries must give two failed results, so
    // that callers can match results to entries by position.
    mutate.mockResolvedValueOnce({ data: { logDocumentOperationsBatch: null } });
    expect(await logOperationsBatch(entries)).toEqual([
      { success: false, message: "No response", operation: null },
      { success: false, message: "No response", operation: null },
    ]);
    // Silences `console.error` during the provoked failure; it is restored below so that later
    // errors show again.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    mutate.mockRejectedValueOnce(new Error("Network down"));
    expect((await logOperationsBatch(entries)).map((r) => r.message)).toEqual(["Network down", "Network down"]);
    quiet.mockRestore();
    // An empty batch gives an empty result.
    expect(await logOperationsBatch([])).toEqual([]);
  });
});
