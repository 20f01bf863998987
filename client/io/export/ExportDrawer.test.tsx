/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies of a test double */
import { ApolloProvider } from "@apollo/client/react";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as platform from "../../foundation/platform";
import {
  deferred,
  fakeGraphqlClient,
  projectRecord,
  projectsListing,
  type Reply,
} from "../../foundation/projects/testing/fakeGraphql";
import { ExportDrawer } from "./ExportDrawer";

/**
 * The two ids differ ("id-a" against "a"), so the export test can tell that contentId is what gets
 * sent.
 */
const item = (contentId: string, name: string, type: string, content: unknown[] = []) => ({
  __typename: "ProjectContent",
  id: `id-${contentId}`,
  contentId,
  name,
  type,
  createdAt: "",
  updatedAt: "",
  content,
});

/**
 * The two items inside "Part One" get a path that differs from their name, while "Beats" lies at
 * the top level. The tree order is Arrival, Contents, Beats, which lets the tests tell click order
 * from tree order.
 */
const novel = projectRecord("p1", {
  name: "Novel",
  content: [
    item("dir", "Part One", "directory", [item("a", "Arrival", "document"), item("toc", "Contents", "toc")]),
    item("b", "Beats", "document"),
  ] as any,
});
const poems = projectRecord("p2", { name: "Poems", content: [item("x", "Ode", "document")] as any });
// Listed without its tree; fetching it fails.
const broken = projectRecord("p3", { name: "Broken", content: [] });

/**
 * Read when the mutation is sent, not when the client is built, so a test can put a pending
 * promise here before it clicks Export.
 */
let exportReply: Promise<Reply> | Reply;
/**
 * Renders an open drawer over a fake client that answers by operation name. GetProject fails for
 * whatever project is asked for, so a project listed with empty content stays empty unless the
 * cache is changed. The client is returned because a rerender must reuse it, and because one test
 * edits its cache.
 */
function renderDrawer(projects = [novel, poems, broken]) {
  const { client, named } = fakeGraphqlClient((name) => {
    if (name === "GetProjects") return { data: projectsListing(projects) };
    if (name === "GetProject") return { errors: [{ message: "Project not found" }], data: { project: null } };
    if (name === "ExportDocuments") return exportReply;
    return { data: null };
  });
  const onClose = vi.fn();
  const view = render(
    <ApolloProvider client={client}>
      <ExportDrawer open onClose={onClose} />
    </ApolloProvider>,
  );
  return { onClose, named, view, client };
}

/**
 * A successful reply whose file data is the base64 form of "book", four bytes, in line with
 * sizeBytes.
 */
const fileReply = (fileName = "Combined_Export.epub"): Reply => ({
  data: {
    exportDocuments: {
      success: true,
      message: null,
      data: { fileName, fileData: btoa("book"), mimeType: "application/epub+zip", downloadUrl: null, sizeBytes: 4 },
    },
  },
});

beforeEach(() => {
  // Keeps errors logged during the failing replies out of the test output.
  vi.spyOn(console, "error").mockImplementation(() => {});
  // No file is saved: the download reports success at once, which lets a run reach its success
  // message.
  vi.spyOn(platform, "downloadBlob").mockResolvedValue({ success: true });
  exportReply = fileReply();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Reads the rows of the order list alone, top to bottom. Each text also holds the position number
 * and perhaps a badge, hence the stringContaining checks.
 */
const order = () =>
  within(screen.getByRole("list", { name: "Export order" }))
    .getAllByRole("listitem")
    .map((row) => row.textContent);
// Its name also holds the spinner's while it runs.
const exportButton = () =>
  screen.getAllByRole("button").find((button) => /^Export/.test(button.textContent ?? "")) as HTMLButtonElement;

describe("the export drawer", () => {
  it("lists every project collapsed, a failed tree as no documents, and exports a multi-project order", async () => {
    const { named } = renderDrawer();
    const dialog = screen.getByRole("dialog", { name: "Export documents" });
    expect(within(dialog).getByText("Select documents from any project")).toBeTruthy();
    await screen.findByText("Poems");
    // This is the "Broken" project: its failed fetch leaves it without items, and the rest of the
    // list still appears.
    expect(await screen.findByText("No documents")).toBeTruthy();
    // With three projects the blocks start folded, so item names are not in the document until a
    // header is clicked.
    expect(screen.queryByText("Arrival")).toBeNull();
    expect(exportButton().disabled).toBe(true);

    fireEvent.click(screen.getByRole("button", { name: /Novel/ }));
    // Beats is chosen before "Select all", so it stays first although it comes last in the tree.
    // The other two follow in tree order.
    fireEvent.click(screen.getByText("Beats"));
    fireEvent.click(screen.getByText("Select all"));
    expect(order()).toEqual([
      expect.stringContaining("Beats"),
      expect.stringContaining("Arrival"),
      expect.stringContaining("Contents"),
    ]);
    // The path line is drawn when it differs from the name, which holds for an item inside a
    // directory.
    expect(screen.getByText("Part One / Contents")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: /Poems/ }));
    fireEvent.click(screen.getByText("Ode"));
    // Three items from Novel and one from Poems make four, and the second project adds the "from 2
    // projects" part.
    expect(screen.getByText("4 documents selected from 2 projects")).toBeTruthy();
    expect(exportButton().textContent).toBe("Export 4 docs (Multi-Project)");

    fireEvent.click(screen.getByRole("radio", { name: /EPUB/ }));
    // The async act lets the promises of the mutation settle before the request is inspected.
    await act(async () => fireEvent.click(exportButton()));
    // The ids go out in the order of the list, Beats first, and not in tree order.
    expect(named("ExportDocuments")[0].variables.input).toEqual({
      contentIds: ["b", "a", "toc", "x"],
      format: "EPUB",
      exportName: "Combined_Export",
    });
    expect(await screen.findByText("Export completed successfully!")).toBeTruthy();
    expect(screen.getByText("Combined_Export.epub")).toBeTruthy();
  });

  it("keeps Tab inside the panel both ways", async () => {
    renderDrawer([novel]);
    // A single project starts unfolded, so Arrival shows without a click.
    await screen.findByText("Arrival");
    const dialog = screen.getByRole("dialog", { name: "Export documents" });
    const close = within(dialog).getByRole("button", { name: "Close" });
    const cancel = within(dialog).getByRole("button", { name: "Cancel" });
    // Nothing is selected, so Export is disabled and the order and format sections are inert. That
    // leaves Close as the first and Cancel as the last focusable control, and Tab has to wrap
    // between them.
    cancel.focus();
    fireEvent.keyDown(document, { key: "Tab" });
    expect(document.activeElement).toBe(close);
    fireEvent.keyDown(document, { key: "Tab", shiftKey: true });
    expect(document.activeElement).toBe(cancel);
  });

  it("a tree fetched empty gives way to the tree the list later carries", async () => {
    const { client } = renderDrawer([projectRecord("p4", { name: "Growing", content: [] })]);
    expect(await screen.findByText("No documents")).toBeTruthy();
    // Writes a tree into the cached project, as a later list result would. The new items must
    // replace the empty result of the failed fetch. The block was mounted unfolded as the single
    // project, so "Grown" appears without a click.
    client.cache.modify({
      id: client.cache.identify({ __typename: "Project", projectId: "p4" }),
      fields: { content: () => [item("g", "Grown", "document")] },
    });
    expect(await screen.findByText("Grown")).toBeTruthy();
  });

  it("search matches names and paths, lower-cased and untrimmed; a project's name alone lists it empty", async () => {
    renderDrawer([novel, poems]);
    fireEvent.click(await screen.findByRole("button", { name: /Novel/ }));
    const search = screen.getByPlaceholderText("Search projects and documents...");
    // Lower-cased to "part " with its trailing space kept, this matches the path "Part One /
    // Arrival". Beats has no directory in its path and drops out.
    fireEvent.change(search, { target: { value: "PART " } });
    expect(screen.queryByText("Poems")).toBeNull();
    expect(screen.getByText("Arrival")).toBeTruthy();
    expect(screen.queryByText("Beats")).toBeNull();
    // This matches the project name "Novel" but none of its items, so the block stays listed with
    // nothing in it. The count 0/0 shows in the header and again beside "Select all".
    fireEvent.change(search, { target: { value: "nov" } });
    expect(screen.getAllByText("0/0").length).toBeGreaterThan(0);
    fireEvent.change(search, { target: { value: "zzz" } });
    expect(screen.getByText("No projects or documents match your search")).toBeTruthy();
  });

  it("cannot close while exporting; closing after a failure clears the choice but keeps the format", async () => {
    // The clock keeps moving with real time, so the polling of findBy and waitFor still works
    // while the test can also jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // An unresolved reply holds the drawer in its exporting state for as long as the test needs.
    const reply = deferred<Reply>();
    exportReply = reply.promise;
    const { onClose, view, client } = renderDrawer([novel]);
    fireEvent.click(await screen.findByText("Arrival"));
    fireEvent.click(screen.getByRole("radio", { name: /Word/ }));
    await act(async () => fireEvent.click(exportButton()));
    expect(exportButton().textContent).toBe("Exporting...");
    fireEvent.keyDown(document, { key: "Escape" });
    fireEvent.click(screen.getByTestId("export-backdrop"));
    // Twice the closing delay: had either attempt started a close, onClose would have been called
    // by now.
    act(() => vi.advanceTimersByTime(500));
    expect(onClose).not.toHaveBeenCalled();

    // The request itself succeeds but its payload reports failure, and the message of that payload
    // must reach the banner.
    await act(async () =>
      reply.resolve({ data: { exportDocuments: { success: false, message: "Document not found", data: null } } }),
    );
    expect(await screen.findByText("Document not found")).toBeTruthy();
    fireEvent.keyDown(document, { key: "Escape" });
    // Exactly the closing delay, after which onClose runs once.
    act(() => vi.advanceTimersByTime(250));
    expect(onClose).toHaveBeenCalledOnce();
    // The parent owns the open flag, so the test plays its part and turns it off after onClose.
    view.rerender(
      <ApolloProvider client={client}>
        <ExportDrawer open={false} onClose={onClose} />
      </ApolloProvider>,
    );
    expect(screen.queryByRole("dialog")).toBeNull();
    // The same component instance opens again, so state that closing did not reset is still there.
    view.rerender(
      <ApolloProvider client={client}>
        <ExportDrawer open onClose={onClose} />
      </ApolloProvider>,
    );
    // This line shows when the selection is empty, so it proves the choice was cleared. The Word
    // check further down proves the format was not.
    await waitFor(() => expect(screen.getByText("Select documents from any project")).toBeTruthy());
    expect(screen.queryByText("Document not found")).toBeNull();
    expect(screen.getByRole("radio", { name: /Word/ }).getAttribute("aria-checked")).toBe("true");
    // Restoring mocks does not bring back the real clock, so it is done here for the tests that
    // follow.
    vi.useRealTimers();
  });
});
