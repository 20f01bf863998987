/*
 * Checks the snapshot feature at three levels: the useDocumentSnapshots hook, the pure text and
 * edit helpers, and the rendered SnapshotsPanel. The hook and panel tests run against a fake
 * GraphQL client whose handler receives the operation name and returns the reply, so a test
 * decides what the server says and then inspects what was sent. The small builders at the top
 * shape those replies the way the hook reads them.
 */
import { ApolloProvider } from "@apollo/client/react";
import { act, fireEvent, render, renderHook, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeGraphqlClient, type Handler } from "../foundation/projects/testing/fakeGraphql";
import { logger } from "../foundation/logger/logger";
import type { DocumentSnapshot } from "./documentSnapshot";
import { deleteConfirmationText } from "./panel/confirmationTexts";
import { snapshotEditChanges } from "./panel/snapshotEdit";
import { SnapshotsPanel } from "./SnapshotsPanel";
import { useDocumentSnapshots } from "./useDocumentSnapshots";

/**
 * Extra is spread last, so a test states only the fields it cares about: record("a", { name: "A"
 * }) keeps version 3 and a null wordCount. The nulls matter, because the hook test expects them to
 * be mapped, wordCount to 0 among them.
 */
const record = (id: string, extra: Record<string, unknown> = {}) => ({
  __typename: "YjsCanvasSnapshot",
  id,
  contentId: "doc",
  version: 3,
  sequenceNum: 3,
  blockCount: 2,
  sizeBytes: 10,
  name: null,
  isAutomatic: false,
  createdAt: new Date().toISOString(),
  createdBy: null,
  color: null,
  description: null,
  wordCount: null,
  ...extra,
});

const listReply = (records: unknown[]) => ({
  data: { yjsCanvasSnapshots: { __typename: "YjsCanvasSnapshotsResult", success: true, data: records } },
});
/**
 * The root must equal the mutation's field name, because the hook looks the reply up under that
 * key; with another name it would find nothing and report its fallback error.
 */
const result = (root: string, success: boolean, error: string | null = null, extra = {}) => ({
  data: { [root]: { __typename: "R", success, error, ...extra } },
});

/**
 * The wrapper provides the same client whose requests are recorded, so calls and named show what
 * the rendered hook or panel sent.
 */
function setup(handler: Handler) {
  const fake = fakeGraphqlClient(handler);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={fake.client}>{children}</ApolloProvider>
  );
  return { ...fake, wrapper };
}

// Puts logger.error back after the test that silences it, so later tests log as usual.
afterEach(() => vi.restoreAllMocks());

describe("useDocumentSnapshots", () => {
  it("without a document lists nothing, asks nothing and refuses create and restore", async () => {
    const { wrapper, calls } = setup(() => listReply([]));
    // An empty id is falsy, so the hook skips its query and loading stays false instead of waiting
    // for a reply.
    const { result: hook } = renderHook(() => useDocumentSnapshots(""), { wrapper });
    expect([hook.current.snapshots, hook.current.loading]).toEqual([[], false]);
    expect(await hook.current.createSnapshot("x")).toEqual({ success: false, error: "No document selected" });
    expect(await hook.current.restoreSnapshot("s")).toEqual({ success: false, error: "No document selected" });
    // An explicit refetch would bypass the skipped query, so this call checks that the hook's own
    // guard holds it back too.
    await hook.current.refetch();
    expect(calls).toEqual([]);
  });

  it("maps defaults, sends what the operations say, and resolves success only with the new list in place", async () => {
    // Reassigned by the create handler, so that the list query gives a different answer after the
    // mutation.
    let listed = [record("a", { name: "A" })];
    const { wrapper, named } = setup((name, variables) => {
      if (name === "GetYjsCanvasSnapshots") return listReply(listed);
      if (name === "CreateYjsCanvasSnapshot") {
        // Changed before the reply goes out, so the refetch that createSnapshot awaits already
        // reads b, then a.
        listed = [record("b"), ...listed];
        return { data: { createYjsCanvasSnapshot: record("b") } };
      }
      // Any id other than "a" gets success false with a null error, which makes the hook fall back
      // to its own message, as the "zz" call below expects.
      if (name === "UpdateYjsCanvasSnapshot")
        return result("updateYjsCanvasSnapshot", variables.input.snapshotId === "a");
      // A null version must not show up in the result, so the restore below resolves to success
      // alone.
      if (name === "RestoreYjsCanvasSnapshot") return result("restoreYjsCanvasSnapshot", true, null, { version: null });
      if (name === "DeleteYjsCanvasSnapshot")
        return result("deleteYjsCanvasSnapshot", false, "Viewers cannot change snapshots");
      // Success without blocks still counts as a failed fetch, because there is nothing to show or
      // compare.
      if (name === "GetYjsCanvasSnapshotContent")
        return { data: { yjsCanvasSnapshotContent: { __typename: "C", success: true, blocks: null, error: null } } };
      return { data: null, errors: [{ message: `unexpected ${name}` }] };
    });
    const { result: hook } = renderHook(() => useDocumentSnapshots("doc"), { wrapper });
    await waitFor(() => expect(hook.current.snapshots).toHaveLength(1));
    expect(hook.current.snapshots[0]).toMatchObject({
      name: "A",
      wordCount: 0,
      color: null,
      description: null,
      createdBy: null,
    });

    let created: unknown;
    // The empty name must be left out of the input altogether, not sent as an empty string.
    // Running inside act lets the refetched list reach the hook before the assertions read it.
    await act(async () => void (created = await hook.current.createSnapshot("")));
    expect(created).toEqual({ success: true });
    expect(named("CreateYjsCanvasSnapshot")[0].variables).toEqual({ input: { contentId: "doc" } });
    expect(hook.current.snapshots.map((s) => s.id)).toEqual(["b", "a"]);

    // A null description is a change in its own right, meaning "clear it", so it has to survive
    // into the variables.
    await act(async () => void (created = await hook.current.updateSnapshot("a", { description: null })));
    expect(named("UpdateYjsCanvasSnapshot")[0].variables.input).toEqual({ snapshotId: "a", description: null });
    expect(await hook.current.updateSnapshot("zz", { color: "#3B82F6" })).toEqual({
      success: false,
      error: "Failed to update snapshot",
    });
    expect(await hook.current.deleteSnapshot("a")).toEqual({
      success: false,
      error: "Viewers cannot change snapshots",
    });
    expect(await hook.current.restoreSnapshot("a")).toEqual({ success: true });
    expect(await hook.current.fetchSnapshotContent("a")).toEqual({
      success: false,
      error: "Failed to fetch snapshot content",
    });
  });

  it("turns a transport failure into its message and a log line", async () => {
    const logged = vi.spyOn(logger, "error").mockImplementation(() => {});
    const { wrapper } = setup((name) => {
      if (name === "GetYjsCanvasSnapshots") return listReply([]);
      // Fails the request itself rather than returning a refusal, which sends the hook down its
      // catch branch.
      throw new Error("socket closed");
    });
    const { result: hook } = renderHook(() => useDocumentSnapshots("doc"), { wrapper });
    // Starts as a success, so the assertion below can pass only if the hook really answered with a
    // failure.
    let reply: { success: boolean } = { success: true };
    await act(async () => void (reply = await hook.current.renameSnapshot("a", "x")));
    expect(reply.success).toBe(false);
    expect(logged.mock.calls.some((call) => call[0] === "[useDocumentSnapshots] Rename failed:")).toBe(true);
  });
});

describe("snapshot edits", () => {
  // A partial record cast to the full type: it holds the fields the edit and confirmation helpers
  // read, and a test overrides what it needs.
  const snap = (extra: Partial<DocumentSnapshot> = {}) =>
    ({
      id: "s",
      name: null,
      color: null,
      description: null,
      version: 7,
      isAutomatic: true,
      ...extra,
    }) as DocumentSnapshot;
  // Each row gives a title, the stored snapshot, the form fields and the changes expected. In the
  // second row the name " " trims to nothing and is dropped, while " About " trims to "About" and
  // is sent.
  it.each([
    [
      "an unnamed snapshot keeps no name when only its colour changes",
      snap(),
      { name: "", description: "", color: "#10B981" },
      { color: "#10B981" },
    ],
    [
      "a cleared name keeps the stored one yet saves colour and description",
      snap({ name: "Draft" }),
      { name: " ", description: " About ", color: null },
      { description: "About" },
    ],
    [
      "a blank description clears it",
      snap({ description: "Old" }),
      { name: "", description: "  ", color: null },
      { description: null },
    ],
    [
      "a cleared colour is sent as null, a new name as typed",
      snap({ name: "A", color: "#3B82F6" }),
      { name: " B ", description: "", color: null },
      { name: "B", color: null },
    ],
    ["nothing changed sends nothing", snap({ name: "A" }), { name: "A", description: "", color: null }, {}],
  ])("%s", (_name, snapshot, fields, changes) => expect(snapshotEditChanges(snapshot, fields)).toEqual(changes));

  it("reads the delete confirmation with the version of the record it was asked for", () => {
    expect(deleteConfirmationText(snap())).toBe(
      "Snapshot v7 will be permanently deleted. This action cannot be undone.",
    );
    expect(deleteConfirmationText(snap({ name: "Draft" }))).toBe(
      '"Draft" (v7) will be permanently deleted. This action cannot be undone.',
    );
  });
});

describe("SnapshotsPanel", () => {
  it("a failed backup shows its message and sends no restore", async () => {
    // Restore is set up to succeed, so the empty restore record at the end shows that the panel
    // stopped after the failed backup and not that the server refused.
    const { wrapper, named } = setup((name) => {
      if (name === "GetYjsCanvasSnapshots") return listReply([record("a", { name: "Draft 1" })]);
      if (name === "CreateYjsCanvasSnapshot")
        return { data: { createYjsCanvasSnapshot: null }, errors: [{ message: "no" }] };
      return result("restoreYjsCanvasSnapshot", true);
    });
    const restored = vi.fn();
    render(<SnapshotsPanel contentId="doc" onSnapshotRestored={restored} />, { wrapper });
    // The list arrives asynchronously, so the card has to be on screen before its context menu can
    // be opened.
    await screen.findByText("Draft 1");
    fireEvent.contextMenu(screen.getByText("Draft 1"));
    fireEvent.click(await screen.findByRole("menuitem", { name: "Restore" }));
    fireEvent.click(await screen.findByRole("button", { name: "Save & Restore" }));
    expect((await screen.findByRole("alert")).textContent).toContain("Failed to create snapshot");
    expect(named("RestoreYjsCanvasSnapshot")).toEqual([]);
    expect(restored).not.toHaveBeenCalled();
  });

  it("in read-only mode offers no create control and says so when empty", async () => {
    const { wrapper } = setup(() => listReply([]));
    render(<SnapshotsPanel contentId="doc" isReadOnly />, { wrapper });
    // Waiting for the empty message first means the missing button is checked after loading has
    // ended, not merely before anything was drawn.
    await screen.findByText("No snapshots have been created for this document");
    expect(screen.queryByRole("button", { name: "Create Snapshot" })).toBeNull();
  });

  it("takes one snapshot for Enter pressed twice while the first create runs", async () => {
    // Does nothing until the create handler runs and swaps in its own resolver; from then on the
    // create hangs until the test calls it.
    let release = () => {};
    const { wrapper, named } = setup(async (name) => {
      if (name === "GetYjsCanvasSnapshots") return listReply([]);
      await new Promise<void>((resolve) => (release = resolve));
      return { data: { createYjsCanvasSnapshot: record("n") } };
    });
    render(<SnapshotsPanel contentId="doc" />, { wrapper });
    fireEvent.click(await screen.findByRole("button", { name: "Create Snapshot" }));
    const field = screen.getByPlaceholderText("Snapshot name (optional)");
    fireEvent.change(field, { target: { value: "Twice" } });
    // Both presses are fired without awaiting anything between them, so the second arrives while
    // the first create is still pending.
    fireEvent.keyDown(field, { key: "Enter" });
    fireEvent.keyDown(field, { key: "Enter" });
    await waitFor(() => expect(named("CreateYjsCanvasSnapshot")).toHaveLength(1));
    await act(async () => release());
    // Counted again after the release, to catch a second create that was queued behind the first.
    expect(named("CreateYjsCanvasSnapshot")).toHaveLength(1);
  });
});
