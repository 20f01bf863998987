/*
 * Exercises the planning boards from their stored text to the data the providers use. Boards are
 * encoded to base64 gzip by the script's deflate or the platform's, decoded by several inflaters
 * and compared with their exact JSON. Much of it checks that deflated runs are reused: a stubbed
 * CompressionStream counts its constructions, and none means the save had little left to deflate.
 * Runs are known by the identity of their items, so tests build fresh boards wherever earlier runs
 * must not help. The rest covers the repair of malformed boards, the unreadable flag and the small
 * list, key and colour helpers.
 */
import { gzipSync, strToU8, zlibSync } from "fflate";
import { afterEach, describe, expect, it, vi } from "vitest";
import { gunzipSync } from "node:zlib";
import { base64ToBytes, bytesToBase64 } from "../../foundation/encoding/base64";
import { logger } from "../../foundation/logger/logger";
import { createEmptyPlotgridData, createEmptyTaskboardData, createPlotLine } from "./boardFactories";
import { decodeBoardText, encodeBoard, encodeBoardNative, inflateCapped, keepInflatedPieces } from "./boardCodec";
import { PIECE_SEPARATOR } from "../../foundation/compression/compressionMessages";
import { inflatePiecesText } from "../../foundation/compression/handleCompressionRequest";
import { prepareWhenIdle } from "./boardGzip";
import { parseCellKey } from "./cellKeys";
import { reorderItems, renumberOrders } from "./orderFunctions";
import { readPlotgridContent } from "./readPlotgrid";
import { readStoredBoard } from "./readStoredBoard";
import { readTaskboardContent } from "./readTaskboard";

// Puts the logger spies back after each test. Stubbed globals and fake timers are not covered by
// this, so the tests that use them undo them on their own.
afterEach(() => vi.restoreAllMocks());

/**
 * The settings differ from the empty board's defaults, so a reader that lost them and filled in
 * defaults would fail the comparison. The title holds characters of two and three UTF-8 bytes, so
 * byte and character counts differ.
 */
const board = {
  columns: [
    {
      id: "c1",
      title: "To do",
      order: 0,
      cards: [{ id: "k1", title: "Ünïcødé ✓", completed: false, order: 0, createdAt: "2026-01-01T00:00:00.000Z", tags: [{ id: "t", name: "x", color: "#112233" }] }],
    },
  ],
  settings: { defaultView: "board", autoSort: "priority", showCompletedCards: true },
};
const json = JSON.stringify(board);
const b64 = (bytes: Uint8Array) => bytesToBase64(bytes);
/** A gzip stream whose trailer states another length than its content's. */
const statingLength = (bytes: Uint8Array, length: number) => {
  // The slice has a buffer of its own that starts at offset 0, so the view's offsets match the
  // array's and the caller's stream stays as it was. Gzip ends with the content's length as a
  // little-endian 32-bit number, which is the word replaced here.
  const copy = bytes.slice();
  new DataView(copy.buffer).setUint32(copy.length - 4, length, true);
  return copy;
};
/**
 * Zeros deflate at roughly a thousand to one, so 70 MiB of them become a stream of only some tens
 * of kilobytes.
 */
const bombOf = (bytes: number) => gzipSync(new Uint8Array(bytes));

describe("stored form", () => {
  it("encodes to base64 gzip and decodes back to an equal board", () => {
    const text = encodeBoard(board);
    // These four characters are the base64 of the bytes 1f 8b 08, gzip's magic number and its
    // deflate method. Three bytes fill four characters exactly, so nothing later in the header can
    // change the prefix.
    expect(text.startsWith("H4sI")).toBe(true);
    const decoded = decodeBoardText(text);
    // A failed decoding makes this expression false, which does not equal the board, so the
    // failure shows here as well.
    expect(decoded.ok && JSON.parse(decoded.text)).toEqual(board);
  });

  it("round-trips random boards", () => {
    // The boards are computed from n, i and j, so a failure repeats on every run. Column counts
    // cycle from 0 to 4. The highest code point comes at n = 29, i = 3, j = 28: 32 + 291 + 868 =
    // 1191, far below the surrogates, which UTF-8 could not carry alone.
    for (let n = 0; n < 30; n++) {
      const random = {
        columns: Array.from({ length: n % 5 }, (_, i) => ({
          id: `c${i}`,
          title: String.fromCodePoint(...Array.from({ length: n }, (_, j) => 32 + ((i * 97 + j * 31) % 5000))),
          order: i,
          cards: [],
        })),
        settings: { defaultView: "board", autoSort: "none", showCompletedCards: n % 2 === 0 },
      };
      const decoded = decodeBoardText(encodeBoard(random));
      expect(decoded.ok && JSON.parse(decoded.text)).toEqual(random);
    }
  });

  it("the platform's gzip writes the same stored form, which the script's inflater reads", async () => {
    for (const value of [board, createEmptyTaskboardData()]) {
      const text = await encodeBoardNative(value);
      expect(text.startsWith("H4sI")).toBe(true);
      const decoded = decodeBoardText(text);
      expect(decoded.ok && JSON.parse(decoded.text)).toEqual(value);
    }
  });

  // [case, text, ok, board read from it]
  it.each([
    ["gzip", b64(gzipSync(strToU8(json))), true, board],
    ["zlib", b64(zlibSync(strToU8(json))), true, board],
    ["plain JSON", json, true, board],
    ["truncated gzip", b64(gzipSync(strToU8(json))).slice(0, 40), false, null],
    ["gzip stating a shorter length", b64(statingLength(gzipSync(strToU8(json)), 10)), true, board],
    ["gzip stating a longer length", b64(statingLength(gzipSync(strToU8(json)), json.length * 2)), true, board],
    ["a bomb stating a small length", b64(statingLength(bombOf(70 * 1024 * 1024), 100)), false, null],
    ["truncated zlib", b64(zlibSync(strToU8(json)).subarray(0, 20)), false, null],
  ])("%s", (_case, text, ok, expected) => {
    // Text that is plain JSON passes through decoding. The rows with an altered trailer show that
    // the stated length neither cuts the content short nor admits a bomb. The truncated gzip keeps
    // 40 characters, which is 30 bytes.
    const decoded = decodeBoardText(text);
    expect(decoded.ok).toBe(ok);
    if (decoded.ok) expect(readTaskboardContent(decoded.text).data).toEqual(expected);
  });

  it("a save after edits writes the same stored form as a fresh one, reusing the unchanged runs", async () => {
    const card = (c: number, k: number) => ({ id: `k${c}-${k}`, title: `Card ${k} ✓ ${(c * 7919 + k * 104729) % 1000}`, order: k });
    // A column is about 15,600 to 15,900 characters of JSON, so four stay under the 65,536 of a
    // run and the fifth ends it: forty columns make eight runs. The other keys cover an undefined
    // value, which JSON drops, an empty list, and a list mixing plain values with items that can
    // form a run.
    const big = {
      columns: Array.from({ length: 40 }, (_, c) => ({ id: `c${c}`, title: `Column ${c}`, cards: Array.from({ length: 300 }, (_, k) => card(c, k)) })),
      settings: { defaultView: "board", hidden: undefined },
      numbers: [1, null, "x", [2], {}],
      empty: [],
    };
    const inflated = (text: string) => {
      const decoded = decodeBoardText(text);
      return decoded.ok ? decoded.text : null;
    };
    // Comparing the text rather than the parsed value also holds the joined pieces to
    // JSON.stringify's key order, commas and dropped keys.
    expect(inflated(encodeBoard(big))).toBe(JSON.stringify(big));
    const columns = [...big.columns];
    // Replaces the column instead of changing it in place. A run is recognised by its item
    // objects, so a column changed in place would be saved with its old text.
    columns[3] = { ...columns[3], title: "Renamed" };
    // The new column lands just before the run of c20 to c24, so its own run ends after one item
    // and that known run is kept.
    columns.splice(20, 0, { id: "new", title: "New", cards: [] });
    // After the insertion, index 31 is c30, the first item of its run. Without it c31 to c34 form
    // a new run, which stops where the known run at c35 begins. Of nine runs, six are reused.
    columns.splice(31, 1);
    const edited = { ...big, columns };
    for (const text of [encodeBoard(edited), await encodeBoardNative(edited)]) {
      expect(text.startsWith("H4sI")).toBe(true);
      expect(inflated(text)).toBe(JSON.stringify(edited));
      // The service's inflater reads it too, and the streaming one older pages read with.
      expect(gunzipSync(base64ToBytes(text)).toString("utf8")).toBe(JSON.stringify(edited));
      expect(new TextDecoder().decode(inflateCapped(base64ToBytes(text)))).toBe(JSON.stringify(edited));
    }
    // A board read anew (no runs known) through the platform's gzip.
    const fresh = JSON.parse(JSON.stringify(edited));
    expect(inflated(await encodeBoardNative(fresh))).toBe(JSON.stringify(edited));
    // The list, the string and the date are not plain objects, so boardParts answers null and
    // their JSON is written whole. The two objects are cut into parts but yield no runs.
    for (const value of [{}, { columns: [] }, [1, 2], "text", new Date(0)]) expect(inflated(encodeBoard(value))).toBe(JSON.stringify(value));
  });

  it("a board readied while idle saves after an edit without the platform's gzip; a cancelled one goes through it", async () => {
    const column = (c: number) => ({ id: `c${c}`, title: `Column ${c}`, cards: Array.from({ length: 400 }, (_, k) => ({ id: `k${c}-${k}`, title: `Card ${k} of ${c}` })) });
    const opened = () => ({ columns: Array.from({ length: 30 }, (_, c) => column(c)), settings: { defaultView: "board" } });
    const edit = (board: ReturnType<typeof opened>) => ({ ...board, columns: [{ ...board.columns[0], title: "Edited" }, ...board.columns.slice(1)] });
    // Taken before the stub is set, so the counting class extends the platform's own and still
    // compresses.
    const Native = globalThis.CompressionStream;
    const streams = vi.fn();
    vi.stubGlobal("CompressionStream", class extends Native {
      constructor(format: CompressionFormat) {
        super(format);
        streams();
      }
    });
    // Where there is no requestIdleCallback, prepareWhenIdle uses setTimeout. Fake timers let the
    // test run each step at once, including those that a step schedules after itself.
    vi.useFakeTimers();
    try {
      for (const cancelled of [false, true]) {
        streams.mockClear();
        // Opened anew in each pass: the runs hang on the item objects, so a shared board would
        // bring the first pass's deflated runs into the cancelled one.
        const board = opened();
        const cancel = prepareWhenIdle(board);
        if (cancelled) cancel();
        await vi.runAllTimersAsync();
        const edited = edit(board);
        const text = await encodeBoardNative(edited);
        expect(decodeBoardText(text)).toEqual({ ok: true, text: JSON.stringify(edited) });
        // The edit replaces one column, so a readied board has only its first run of five columns
        // to deflate, about 79,000 of 490,000 characters. The cancelled board has all of them.
        expect(streams).toHaveBeenCalledTimes(cancelled ? 1 : 0);
      }
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  describe("the stored runs taken back as a board is read", () => {
    const taskboard = () => ({
      columns: Array.from({ length: 30 }, (_, c) => ({
        id: `c${c}`,
        title: `Column ${c} ✓`,
        order: c,
        cards: Array.from({ length: 300 }, (_, k) => ({ id: `k${c}-${k}`, title: `Card ${k} of ${c}`, order: k, tags: [], checklist: [] })),
      })),
      settings: { defaultView: "board", autoSort: "none", showCompletedCards: false },
    });
    // The plot lines and chapters each stay far below a run's size, so each of those lists is one
    // short run, while the points fill several.
    const plotgrid = () => ({
      plotLines: Array.from({ length: 40 }, (_, l) => ({ id: `l${l}`, title: `Line ${l}`, color: "#123456", order: l })),
      chapters: Array.from({ length: 200 }, (_, c) => ({ id: `ch${c}`, title: `Chapter ${c} é`, order: c })),
      plotPoints: Array.from({ length: 4000 }, (_, p) => ({ id: `p${p}`, title: `Point ${p}`, plotLineId: `l${p % 40}`, chapterId: `ch${p % 200}`, tags: [] })),
      settings: { compactMode: false, showEmptyCells: true, showPlotLineColors: true },
    });
    const Native = globalThis.CompressionStream;
    const streams = vi.fn();
    const counting = () => {
      streams.mockClear();
      vi.stubGlobal("CompressionStream", class extends Native {
        constructor(format: CompressionFormat) {
          super(format);
          streams();
        }
      });
    };
    afterEach(() => vi.unstubAllGlobals());

    /** The stored text with its index's words changed: entry i's word w (0 deflated, 1 inflated, 2 CRC, 3 items). */
    const withIndex = (text: string, change: (word: (entry: number, word: number, add: number) => void, entries: number) => void) => {
      // The index lies in the gzip header's extra field: its length at byte 14, then 16 bytes for
      // each entry from byte 16. Word 2 of entry 1 is thus at 16 + 16 + 8 = 40. Entry 0 is the
      // text before the first run, entry 1 that run and entry 2 the comma after it.
      const bytes = base64ToBytes(text);
      const view = new DataView(bytes.buffer, bytes.byteOffset);
      const entries = view.getUint16(14, true) / 16;
      change((entry, word, add) => {
        const at = 16 + entry * 16 + word * 4;
        // The unsigned shift wraps a negative sum: the comma's inflated length of 1, less 5, is
        // written as 4294967292.
        view.setUint32(at, (view.getUint32(at, true) + add) >>> 0, true);
      }, entries);
      return bytesToBase64(bytes);
    };

    it.each([
      ["taskboard", taskboard, readTaskboardContent, (b: ReturnType<typeof taskboard>) => ({ ...b, columns: [{ ...b.columns[0], title: "Edited" }, ...b.columns.slice(1)] })],
      ["plot grid", plotgrid, readPlotgridContent, (b: ReturnType<typeof plotgrid>) => ({ ...b, plotPoints: [...b.plotPoints.slice(0, 9), { ...b.plotPoints[9], title: "Moved" }, ...b.plotPoints.slice(10)] })],
    ] as const)("a %s read from its stored form saves an edit made at once from the stored runs, without the platform's gzip", async (_kind, make, read, edit) => {
      counting();
      const stored = encodeBoard(make());
      // The items read here are new objects, unknown to the runs of the board just encoded. The
      // save below finds runs only because the read registers them and the reader passes the same
      // item objects on.
      const opened = readStoredBoard(stored, read as never, "[T]").data as never;
      expect(opened).toEqual(make());
      const edited = (edit as (b: never) => object)(opened);
      const text = await encodeBoardNative(edited);
      expect(streams).not.toHaveBeenCalled();
      expect(gunzipSync(base64ToBytes(text)).toString("utf8")).toBe(JSON.stringify(edited));
      expect(new TextDecoder().decode(inflateCapped(base64ToBytes(text)))).toBe(JSON.stringify(edited));
      // Read again, as the next page opens it.
      expect(readStoredBoard(text, read as never, "[T]").data).toEqual(edited);
    });

    // [case, the stored text changed]: each reads as the ordinary gzip reading gives it, and its save goes through the platform's gzip.
    it.each([
      ["one piece's inflated bytes said to be the next one's", (text: string) => withIndex(text, (word) => (word(1, 1, 5), word(2, 1, -5)))],
      ["one piece's deflated bytes said to be the next one's", (text: string) => withIndex(text, (word) => (word(1, 0, 3), word(2, 0, -3)))],
      ["a run said to hold one item more", (text: string) => withIndex(text, (word) => word(1, 3, 1))],
      ["a piece's CRC-32 changed", (text: string) => withIndex(text, (word) => word(1, 2, 1))],
      ["the last piece said to be longer", (text: string) => withIndex(text, (word, entries) => word(entries - 1, 1, 1))],
    ])("an index that does not hold what the stream holds is not trusted: %s", async (_case, change) => {
      counting();
      const board = taskboard();
      const text = change(encodeBoard(board));
      const ordinary = decodeBoardText(text);
      const read = readStoredBoard(text, readTaskboardContent, "[T]");
      expect(read.data).toEqual(ordinary.ok ? readTaskboardContent(ordinary.text).data : readTaskboardContent("").data);
      const edited = { ...read.data, columns: [{ ...read.data.columns[0], title: "Edited" }, ...read.data.columns.slice(1)] };
      expect(decodeBoardText(await encodeBoardNative(edited))).toEqual({ ok: true, text: JSON.stringify(edited) });
      // assembleRuns registers runs only once the whole document has been put together, so a
      // refused index leaves none known and the save has everything to deflate.
      expect(streams).toHaveBeenCalledTimes(1);
    });

    it("pieces inflated before (in the page's worker) are read as inflated there; a wrong count of them is not trusted", async () => {
      counting();
      const board = taskboard();
      const stored = encodeBoard(board);
      const pieces = inflatePiecesText(stored)!.split(PIECE_SEPARATOR);
      const edit = (read: ReturnType<typeof taskboard>) => ({ ...read, columns: [{ ...read.columns[0], title: "Edited" }, ...read.columns.slice(1)] });
      // Ten runs of three columns and the eleven texts around them make 21 pieces. Handing over 20
      // fails the count check in readIndexedGzip, and the board is then read the ordinary way.
      for (const [handed, streamed] of [[pieces, 0], [pieces.slice(1), 1]] as const) {
        keepInflatedPieces(stored, handed);
        const read = readStoredBoard(stored, readTaskboardContent, "[T]").data;
        expect(read).toEqual(board);
        const edited = edit(read as never);
        expect(decodeBoardText(await encodeBoardNative(edited))).toEqual({ ok: true, text: JSON.stringify(edited) });
        // The counter is not cleared between the passes, so this is a running total: 0 after the
        // first and 1 after the second.
        expect(streams).toHaveBeenCalledTimes(streamed);
      }
    });

    it("a top-level list holding a text like a run's place is read as it is written", () => {
      // The three columns form run 0, whose marker is a NUL followed by 0. The same text in the
      // numbers list comes when marker 1 is next, so assembleRuns gives up and the ordinary
      // reading supplies the board.
      const board = { columns: taskboard().columns.slice(0, 3), numbers: ["\u00000", "\u00001", "\u0000"], settings: {} };
      const text = encodeBoard(board);
      expect(readStoredBoard(text, (source) => ({ data: typeof source === "object" && source ? source.parsed : JSON.parse(source ?? "null"), issue: null }), "[T]").data).toEqual(board);
    });
  });

  it("stops inflating a bomb at the cap", () => {
    const bomb = gzipSync(new Uint8Array(4 * 1024 * 1024));
    expect(() => inflateCapped(bomb, 1024 * 1024)).toThrow(/too large/);
    // The same stream passes under the default cap, so the error above comes from the cap and not
    // from the data.
    expect(inflateCapped(bomb).length).toBe(4 * 1024 * 1024);
  });
});

describe("reading a taskboard", () => {
  // [case, text, logged, expected settings or columns check]
  it.each([
    ["no text", undefined, false],
    ["an empty text", "", false],
    ["undecoded stored form", "H4sIAAAAAAAAA", false],
    ["null", "null", true],
    ["not JSON", "{oops", true],
    ["columns not a list", '{"columns":{}}', true],
    ["a list at the top", "[]", true],
  ])("%s reads as the empty board", (_case, text, logged) => {
    const error = vi.spyOn(logger, "error").mockImplementation(() => {});
    expect(readTaskboardContent(text).data).toEqual(createEmptyTaskboardData());
    // Absent text and a stored form that was never decoded give the empty board quietly. Only text
    // that was taken for JSON and did not hold a board is logged.
    expect(error).toHaveBeenCalledTimes(logged ? 1 : 0);
    if (logged) expect(error.mock.calls[0][0]).toBe("Error parsing taskboard content:");
  });

  it("fills settings, keeps a stored false and repairs shapes", () => {
    const read = readTaskboardContent(
      JSON.stringify({
        columns: [
          null,
          7,
          { id: "a", title: 5, extra: "kept" },
          { id: "b", title: "B", cards: "nope" },
          { id: "c", title: "C", cards: [null, { id: "k", title: ["x"], tags: "bad", checklist: [1, { id: "i" }] }] },
        ],
        settings: { autoSort: "", showCompletedCards: false },
      }),
    ).data;
    // The empty autoSort falls back to its default, but a stored false must survive, so a plain
    // falsy test would not do for the flags.
    expect(read.settings).toEqual({ defaultView: "board", autoSort: "none", showCompletedCards: false });
    // Entries that are not objects are dropped, a title that is not text becomes empty, and
    // unknown fields stay. Cards that are not a list become an empty one, while such tags are
    // removed.
    expect(read.columns).toEqual([
      { id: "a", title: "", extra: "kept", cards: [] },
      { id: "b", title: "B", cards: [] },
      { id: "c", title: "C", cards: [{ id: "k", title: "", checklist: [{ id: "i" }] }] },
    ]);
  });
});

describe("reading a plot grid", () => {
  it("keeps showEmptyCells false, defaults it to true and drops broken items", () => {
    expect(readPlotgridContent('{"settings":{"showEmptyCells":false}}').data.settings.showEmptyCells).toBe(false);
    const read = readPlotgridContent('{"plotLines":[null,{"id":"l"}],"plotPoints":[{"id":"p","title":"t","tags":3}]}').data;
    expect(read.settings).toEqual(createEmptyPlotgridData().settings);
    expect(read.plotLines).toEqual([{ id: "l", title: "" }]);
    expect(read.plotPoints).toEqual([{ id: "p", title: "t" }]);
  });

  it("logs its own message for null", () => {
    const error = vi.spyOn(logger, "error").mockImplementation(() => {});
    expect(readPlotgridContent("null").data).toEqual(createEmptyPlotgridData());
    expect(error.mock.calls[0][0]).toBe("Error parsing plot grid content:");
  });
});

describe("stored text as a provider reads it", () => {
  it.each([
    ["stored form", encodeBoard(board), false],
    ["plain JSON", json, false],
    ["nothing", null, false],
    ["truncated stored form", encodeBoard(board).slice(0, 30), true],
    ["null", "null", true],
    ["garbage", "not a board", true],
  ])("%s: unreadable %s", (_case, text, unreadable) => {
    vi.spyOn(logger, "error").mockImplementation(() => {});
    // Nothing stored counts as readable, while the JSON text null does not: the flag tells an
    // absent board from a stored one that could not be read.
    expect(readStoredBoard(text, readTaskboardContent, "[T]").unreadable).toBe(unreadable);
  });
});

describe("helpers", () => {
  it("palette wraps after eight lines", () => {
    expect([createPlotLine("a", 8).color, createPlotLine("a", 9).color]).toEqual(["#3b82f6", "#ef4444"]);
  });

  // A key needs exactly one colon. Empty ids on either side are accepted, so a lone colon still
  // parses.
  it.each([
    ["a", undefined],
    ["a:b:c", undefined],
    [":", { chapterId: "", plotLineId: "" }],
    ["c:l", { chapterId: "c", plotLineId: "l" }],
  ])("parseCellKey(%j)", (key, expected) => expect(parseCellKey(key)).toEqual(expected));

  it("renumbers in list order and reorders without touching the input", () => {
    expect(renumberOrders([])).toEqual([]);
    expect(renumberOrders([{ order: 5 }, { order: 2 }, { order: 9 }]).map((i) => i.order)).toEqual([0, 1, 2]);
    const list = ["a", "b", "c"];
    expect(reorderItems(list, 1, 1)).toEqual(list);
    // The target index counts in the list without the moved item: taking out "a" leaves two items,
    // and index 2 puts it after both.
    expect(reorderItems(list, 0, 2)).toEqual(["b", "c", "a"]);
    expect(list).toEqual(["a", "b", "c"]);
  });
});
