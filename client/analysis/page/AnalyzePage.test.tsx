/*
 * Drives the analyze page through its rendered controls, with in-memory routing, a GraphQL client
 * over a fake history service, a fake IndexedDB and the analysis run in the same thread. The
 * checks read the route, the screen, the service's entries and the locally stored run. The
 * entries, the save count, the text source and the log of characters are module variables shared
 * by the fakes and the tests, so they are set anew before each test.
 */
import "fake-indexeddb/auto";
import { ApolloClient, ApolloLink, InMemoryCache } from "@apollo/client";
import { ApolloProvider } from "@apollo/client/react";
import { act, configure, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { MemoryRouter, Route, Routes, useLocation } from "react-router-dom";
import { Observable } from "rxjs";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { signedInAs } from "../../foundation/auth/testing/fakeUserManagement";
import { UserManagementContext } from "../../foundation/auth/UserManagementContext";
import { ProjectsService } from "../../foundation/projects/ProjectsService";
import { runEncodedAnalysis } from "../engine/worker/encodedAnalysis";
import { AnalyzePage } from "./AnalyzePage";
import { ANALYSIS_DB_NAME, loadActiveAnalysis, resetMigrationFlagForTests } from "./history/analysisCacheStore";
import { readStoredAnalysis } from "./savedRecord";
import type { FetchDocumentText } from "./pipeline/fetchDocumentTexts";
import type { StartRun } from "./pipeline/useTextAnalysis";
import { installMotionTestDom } from "./testing/motionTestDom";

// A busy machine runs the in-process analysis slowly.
configure({ asyncUtilTimeout: 8000 });

// The page against a fake service (history operations), fake texts and an in-process analysis.

interface Entry {
  id: string;
  title: string;
  results: unknown;
  [field: string]: unknown;
}

/**
 * Newest first, as a save adds at the front; the delete test picks its buttons by this order.
 */
let entries: Entry[];
let saves: number;

/** The fake service's answer to one operation. */
function answer(operationName: string, variables: Record<string, unknown>): Record<string, unknown> {
  const row = (entry: Entry) => {
    // List rows go out without the results; only the answer for a single entry adds them back.
    const { results: _results, ...rest } = entry;
    return { __typename: "AnalysisHistoryItem", ...rest };
  };
  if (operationName === "AnalysisHistoryList") return { analysisHistory: entries.map(row) };
  if (operationName === "SaveAnalysisHistory") {
    saves += 1;
    // The id and the time come after the input, so they win over fields of the same name. Ids
    // follow the save count: the first save of a test is e1.
    const entry = { ...(variables.input as object), id: `e${saves}`, createdAt: new Date().toISOString() } as unknown as Entry;
    entries = [entry, ...entries];
    return { saveAnalysisHistory: row(entry) };
  }
  if (operationName === "AnalysisHistoryEntry") {
    const entry = entries.find((e) => e.id === variables.id);
    return { analysisHistoryEntry: entry ? { ...row(entry), results: entry.results } : null };
  }
  if (operationName === "DeleteAnalysisHistory") {
    entries = entries.filter((e) => e.id !== variables.id);
    return { deleteAnalysisHistory: true };
  }
  return {};
}

/**
 * Called in each Harness render, so a fresh mount starts with an empty cache and has to ask the
 * service again.
 */
function fakeService() {
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        observer.next({ data: answer(operation.operationName ?? "", operation.variables) });
        observer.complete();
      }),
  );
  return new ApolloClient({ link, cache: new InMemoryCache(), defaultOptions: { watchQuery: { errorPolicy: "all" }, query: { errorPolicy: "all" }, mutate: { errorPolicy: "all" } } });
}

/** Requests posted past the GraphQL client (the history save) reach the same fake service. */
async function fakeFetch(_endpoint: unknown, init?: RequestInit): Promise<Response> {
  // The body is a Blob and not a string, so its text has to be read before it can be parsed.
  const body = JSON.parse(await (init?.body as Blob).text()) as { operationName: string; variables: Record<string, unknown> };
  return new Response(JSON.stringify({ data: answer(body.operationName, body.variables) }), { status: 200 });
}

const TEXTS: Record<string, string> = {
  d1: "Mara walked to the harbour. The sea was grey and calm.",
  d2: '"Come here," said Toby. Mara smiled at him.',
};
let fetchText: FetchDocumentText;
let runCharacters: string[][];
/**
 * Stands in for the worker client. The analysis starts in a microtask, so the caller holds its run
 * handle before the first chapter is reported. Each start logs its character names, which lets a
 * test count the runs and see what each was given.
 */
const inProcess: StartRun = (request, onChapter) => {
  runCharacters.push(request.characters.map((character) => character.name));
  return { result: Promise.resolve().then(() => runEncodedAnalysis(request, onChapter)), abort: () => {} };
};

/**
 * Puts the current path into the document, where the tests can read it.
 */
function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}

/**
 * The leave button removes the page alone. The router and the path output stay, so a test can
 * still see whether a page that is gone navigates.
 */
function Harness({ start }: { start: string }) {
  const [shown, setShown] = useState(true);
  return (
    <UserManagementContext.Provider value={signedInAs({ sub: "alice", name: "Alice", email: "a@example.com" })}>
      <ApolloProvider client={fakeService()}>
        <MemoryRouter initialEntries={[start]}>
          <button onClick={() => setShown(false)}>leave</button>
          <Where />
          {shown && (
            <Routes>
              <Route path="/analyze" element={<AnalyzePage deps={{ fetchText, startRun: inProcess }} />} />
              <Route path="/analyze/:category" element={<AnalyzePage deps={{ fetchText, startRun: inProcess }} />} />
            </Routes>
          )}
        </MemoryRouter>
      </ApolloProvider>
    </UserManagementContext.Provider>
  );
}

const where = () => screen.getByTestId("where").textContent;

/**
 * Ticking the project takes both of its documents, as the count on the button shows. Returns only
 * once the overview is on screen, but the saves may still be under way, so callers wait for those
 * themselves.
 */
async function analyseBothDocuments() {
  fireEvent.click(await screen.findByRole("checkbox", { name: "Select Novel" }));
  fireEvent.click(screen.getByRole("button", { name: "Analyze (2 docs)" }));
  await waitFor(() => expect(where()).toBe("/analyze/overview"));
  await screen.findByText("Manuscript Health");
}

beforeAll(installMotionTestDom);

beforeEach(async () => {
  entries = [];
  saves = 0;
  runCharacters = [];
  fetchText = async (id) => ({ text: TEXTS[id], wordCount: 10, characterCount: TEXTS[id].length });
  vi.stubGlobal("fetch", fakeFetch);
  resetMigrationFlagForTests();
  await new Promise<void>((resolve) => {
    const request = indexedDB.deleteDatabase(ANALYSIS_DB_NAME);
    // A blocked delete resolves too, since a connection left open by an earlier test could
    // otherwise hang the setup.
    request.onsuccess = request.onerror = request.onblocked = () => resolve();
  });
  vi.spyOn(ProjectsService, "getProjects").mockResolvedValue({
    success: true,
    data: {
      data: [
        {
          projectId: "p1",
          name: "Novel",
          content: [
            { contentId: "d1", name: "Dawn", type: "document" },
            { contentId: "d2", name: "Storm", type: "document" },
          ],
        },
      ],
    },
  } as never);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Stubbed globals are not undone by restoring the mocks, so fetch needs this call of its own.
  vi.unstubAllGlobals();
});

describe("AnalyzePage", () => {
  it("a result route with nothing stored is replaced by the setup screen", async () => {
    render(<Harness start="/analyze/writing-quality" />);
    // Nothing is stored, so once the restore has ended the route guard moves the page to the
    // setup.
    await waitFor(() => expect(where()).toBe("/analyze"));
    await screen.findByText("Configure and run your analysis");
  });

  it("a run lands on the overview, is saved once to each history and comes back after a remount", async () => {
    const { unmount } = render(<Harness start="/analyze" />);
    await analyseBothDocuments();
    await waitFor(() => expect(saves).toBe(1));
    // The 19 words are counted from the texts, 11 in the first and 8 in the second; adding up the
    // fixed counts given by fetchText would make 20.
    expect(entries[0]).toMatchObject({ title: "Dawn, Storm", documentNames: ["Dawn", "Storm"], documentCount: 2, wordCount: 19 });
    // Read back with the page's own reader, so this also shows that what was sent can be opened
    // again.
    const sent = readStoredAnalysis(entries[0].results);
    expect(sent?.perDocument).toHaveLength(2);
    expect(sent?.selectedDocuments.map((doc) => doc.name)).toEqual(["Dawn", "Storm"]);
    expect(sent?.aggregated.totalWordCount).toBe(19);
    // The page doesn't wait for its local save, so the test polls for it. Unmounting earlier could
    // leave nothing to restore.
    await waitFor(async () => expect((await loadActiveAnalysis("alice"))?.perDocument).toHaveLength(2));
    unmount();

    // A reload restores the run without running it again, and does not save it again.
    render(<Harness start="/analyze/overview" />);
    await screen.findByText("Manuscript Health");
    expect(where()).toBe("/analyze/overview");
    fireEvent.click(screen.getByRole("button", { name: "Writing Quality" }));
    await waitFor(() => expect(where()).toBe("/analyze/writing-quality"));
    // Leaves 50 ms for an unwanted second save to show itself; a count read at once could pass too
    // early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(saves).toBe(1);
  });

  it("a tab of a category the run did not enable is replaced by the landing tab", async () => {
    render(<Harness start="/analyze" />);
    // This click switches the category off before the run, which is why its tab must be absent
    // afterwards.
    fireEvent.click(await screen.findByRole("checkbox", { name: "Story & Pacing" }));
    await analyseBothDocuments();
    expect(screen.queryByRole("button", { name: "Story & Pacing" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Writing Quality" }));
    await waitFor(() => expect(where()).toBe("/analyze/writing-quality"));
  });

  it("deleting the entry on show returns to the setup with the documents kept; another entry changes only the list", async () => {
    // Empty results are enough here, because this entry is only listed and deleted, never opened.
    entries = [{ id: "old", title: "Old run", documentNames: ["Old"], documentCount: 1, wordCount: 5, healthScore: null, enabledCategories: ["overview"], hasAiInsights: false, createdAt: new Date().toISOString(), results: {} }];
    render(<Harness start="/analyze" />);
    await analyseBothDocuments();
    await waitFor(() => expect(saves).toBe(1));

    fireEvent.click(screen.getByRole("button", { name: /^History \(2\)/ }));
    const dialog = await screen.findByRole("dialog", { name: "Past Analyses" });
    const deletes = () => dialog.querySelectorAll("button[aria-label='Delete analysis']");
    await waitFor(() => expect(deletes()).toHaveLength(2));
    // The second row is the old entry, as the new save stands first. Deleting it must leave the
    // shown run and its route alone.
    fireEvent.click(deletes()[1]);
    await waitFor(() => expect(entries.map((e) => e.id)).toEqual(["e1"]));
    expect(where()).toBe("/analyze/overview");

    // The first row is e1, the run on show, so this delete also has to clear the page.
    fireEvent.click(deletes()[0]);
    await waitFor(() => expect(where()).toBe("/analyze"));
    expect(await screen.findByText("Selected Documents (2)")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "View Current Results" })).toBeNull();
    // The local copy must be gone as well, or a reload would bring the deleted run back.
    expect(await loadActiveAnalysis("alice")).toBeNull();
  });

  it("new characters re-run the local analysis without saving or moving", async () => {
    render(<Harness start="/analyze" />);
    await analyseBothDocuments();
    await waitFor(() => expect(saves).toBe(1));
    fireEvent.click(screen.getByRole("button", { name: "Characters & Dialogue" }));
    await waitFor(() => expect(where()).toBe("/analyze/characters-dialogue"));
    fireEvent.click(await screen.findByRole("button", { name: "Add Characters" }));
    const dialog = await screen.findByRole("dialog", { name: "Character Names" });
    // Typed with spaces around it; the log of runs below expects the trimmed name.
    fireEvent.change(dialog.querySelector("input[aria-label='Character name']")!, { target: { value: "  Mara " } });
    fireEvent.click(screen.getByRole("button", { name: "Save (1 character)" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Character Names" })).toBeNull());
    await screen.findByRole("heading", { name: "Mara" });
    expect(where()).toBe("/analyze/characters-dialogue");
    // Exactly two runs: the first without characters, the second with the new one.
    expect(runCharacters).toEqual([[], ["Mara"]]);
    expect(saves).toBe(1);
  });

  it("a run that ends after the page is left neither navigates nor saves", async () => {
    // Both text fetches wait on this one gate, which holds the run in its fetching phase until the
    // page has been left.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    fetchText = async (id) => {
      await gate;
      return { text: TEXTS[id], wordCount: 10, characterCount: 10 };
    };
    render(<Harness start="/analyze" />);
    fireEvent.click(await screen.findByRole("checkbox", { name: "Select Novel" }));
    fireEvent.click(screen.getByRole("button", { name: "Analyze (2 docs)" }));
    await screen.findByText("Fetching Documents");
    fireEvent.click(screen.getByRole("button", { name: "leave" }));
    // Opens the gate and leaves time for the rest of the run, so a late navigation or save would
    // happen before the checks.
    await act(async () => {
      release();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(where()).toBe("/analyze");
    expect(saves).toBe(0);
  });
});
