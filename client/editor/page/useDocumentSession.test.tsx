/*
 * Runs the session hook against a mocked statistics service and a fake clock. The test plays the
 * editor's part: it applies each operation to a document and hands the hook the operation with the
 * versions before and after. It then checks what is reported after ten seconds and on unmount, and
 * that no session starts when the hook is disabled or has no document.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { applyOperation, createDocument, type EditorDocument, type EditorOperation } from "../model";
import { useDocumentSession } from "./useDocumentSession";

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const service = vi.hoisted(() => ({
  startSession: vi.fn(),
  recordSessionActivity: vi.fn(),
  endSession: vi.fn(),
}));
vi.mock("../../progress/statistics/StatisticsService", () => ({ StatisticsService: service }));

const active = (sessionId: string, isActive = true) => ({ success: true, data: { sessionId, isActive } });

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  service.startSession.mockImplementation(async () => active("s1"));
  service.recordSessionActivity.mockImplementation(async () => active("s1"));
  service.endSession.mockImplementation(async () => active("s1", false));
});
afterEach(() => vi.useRealTimers());

/**
 * Moving the clock by zero lets pending promises finish, so the session has its id before the
 * first edit.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));

describe("document writing session", () => {
  it("reports each local edit with the words it added to or took from the count, and sends the rest on close", async () => {
    const hook = renderHook(() => useDocumentSession({ contentId: "d1", projectId: "p1", enabled: true }));
    await settle();
    expect(service.startSession).toHaveBeenCalledWith({ projectId: "p1", contentId: "d1", contentType: "document" });

    let document: EditorDocument = createDocument("d1");
    const edit = (operation: EditorOperation) => {
      // Kept before applying, because the hook needs both versions to tell how the word count
      // moved.
      const before = document;
      document = applyOperation(document, operation);
      act(() => hook.result.current(operation, before, document));
    };
    // Typed letter by letter: a word counts when it begins, not at every letter.
    [..."Rivers answer slowly"].forEach((letter, offset) =>
      edit({ type: "insert_text", path: [0, 0], offset, text: letter } as EditorOperation),
    );
    // Takes out " slowly", the space and six letters from offset 13 on: one deletion and one word
    // less.
    edit({ type: "delete_text", path: [0, 0], offset: 13, count: 7 } as EditorOperation);
    // A selection change goes through the hook too, but adds nothing to the totals expected below.
    edit({ type: "set_selection" } as unknown as EditorOperation);
    await act(async () => void (await vi.advanceTimersByTimeAsync(10_000)));
    // The 20 insertions are the 20 characters typed, spaces included, while the words written are
    // just 3.
    expect(service.recordSessionActivity).toHaveBeenCalledWith({
      sessionId: "s1",
      insertions: 20,
      deletions: 1,
      replacements: 0,
      wordsWritten: 3,
      wordsDeleted: 1,
    });

    // Goes in at the end of "Rivers answer", which is 13 characters long: one operation that
    // brings two words.
    edit({ type: "insert_text", path: [0, 0], offset: 13, text: " at dusk" } as EditorOperation);
    hook.unmount();
    // The clock has not moved since the edit, so unmounting is what sends this. It holds just what
    // came after the first report, not running totals.
    expect(service.recordSessionActivity).toHaveBeenLastCalledWith({
      sessionId: "s1",
      insertions: 1,
      deletions: 0,
      replacements: 0,
      wordsWritten: 2,
      wordsDeleted: 0,
    });
    expect(service.endSession).toHaveBeenCalledWith("s1");
  });

  it("opens no session read-only or with no document", async () => {
    renderHook(() => useDocumentSession({ contentId: "d1", enabled: false }));
    renderHook(() => useDocumentSession({ contentId: undefined, enabled: true }));
    // Gives a session time to start, so that the check below does not pass merely by coming too
    // early.
    await settle();
    expect(service.startSession).not.toHaveBeenCalled();
  });
});
