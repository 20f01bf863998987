/*
 * Runs the export from request to saved file against a fake send function and spied platform
 * savers, and reads the outcome from the reports the run emits. Each test calls the start helper,
 * awaits its promise, then inspects the collected reports or the spies. The reset timer is the one
 * piece of state shared between runs, so the last test passes the same holder to several of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as platform from "../../foundation/platform";
import type { ExportDocumentsReply } from "./exportDocumentsMutation";
import { exportInput, runExport, type ExportReport, type ExportRun } from "./runExport";

/**
 * Wraps file data in a successful reply. The defaults carry neither an address nor file data, so
 * each test has to supply the source it wants to exercise.
 */
const file = (data: Partial<NonNullable<NonNullable<ExportDocumentsReply["exportDocuments"]>["data"]>>) => ({
  data: {
    exportDocuments: {
      success: true,
      message: null,
      data: { fileName: "Novel.pdf", mimeType: "application/pdf", sizeBytes: 3, ...data },
    },
  },
});

let saveBlob: ReturnType<typeof vi.spyOn>;
let saveUrl: ReturnType<typeof vi.spyOn>;
// Both savers succeed by default, so a test overrides only the outcome it is about, and nothing is
// really downloaded.
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  saveBlob = vi.spyOn(platform, "downloadBlob").mockResolvedValue({ success: true });
  saveUrl = vi.spyOn(platform, "downloadFromUrl").mockResolvedValue({ success: true });
});
// Runs after failing tests as well, so fake timers and spies cannot leak into the next one.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Starts the run at once and returns its promise without awaiting it, so a test can look at a run
 * still in progress. Overrides are spread last: one that replaces the report callback leaves this
 * call's own reports array empty.
 */
function start(send: ExportRun["send"], overrides: Partial<ExportRun> = {}) {
  const reports: ExportReport[] = [];
  const run: ExportRun = {
    orderedIds: ["a", "b"],
    format: "PDF",
    spansSeveralProjects: false,
    singleProjectId: "p1",
    send,
    report: (report) => reports.push(report),
    resetTimer: { current: null },
    ...overrides,
  };
  return { run, reports, done: runExport(run) };
}

const last = (reports: ExportReport[]) => reports[reports.length - 1];

describe("the export request", () => {
  // Several projects yield the combined name, one known project yields its id, and a single
  // project without a record yields neither.
  it.each([
    [{ spansSeveralProjects: false, singleProjectId: "p1" }, { projectId: "p1" }],
    [{ spansSeveralProjects: true, singleProjectId: null }, { exportName: "Combined_Export" }],
    [{ spansSeveralProjects: false, singleProjectId: null }, {}],
  ])("%j sends %j besides the ids and format", (shape, extra) => {
    expect(exportInput({ orderedIds: ["b", "toc", "a"], format: "EPUB", ...shape })).toEqual({
      contentIds: ["b", "toc", "a"],
      format: "EPUB",
      ...extra,
    });
  });

  it("with nothing chosen says so and sends nothing", async () => {
    const send = vi.fn();
    const { reports, done } = start(send, { orderedIds: [] });
    await done;
    expect(send).not.toHaveBeenCalled();
    expect(reports).toEqual([
      { status: "error", message: "Please select at least one document to export", fileName: "" },
    ]);
  });
});

describe("the reply", () => {
  // In each case the run ends before a saver is called. "abc$" has a valid length of four, so it
  // is the stray character that fails it. A reply marked successful but lacking data still fails,
  // with its own message as the text.
  it.each([
    ["no field", { data: {} }, "Export failed"],
    ["no data at all", { data: null }, "Export failed"],
    [
      "refused with a message",
      { data: { exportDocuments: { success: false, message: "Document not found" } } },
      "Document not found",
    ],
    ["refused without one", { data: { exportDocuments: { success: false, message: null } } }, "Export failed"],
    ["success without data", { data: { exportDocuments: { success: true, message: "odd", data: null } } }, "odd"],
    ["neither address nor data", file({ fileData: "", downloadUrl: "" }), "No download URL or file data received"],
    ["bad base64", file({ fileData: "abc$" }), "The file data is not valid base64"],
  ])("%s fails with %j and saves nothing", async (_case, reply, message) => {
    const { reports, done } = start(async () => reply as never);
    await done;
    expect(last(reports)).toEqual({ status: "error", message, fileName: "" });
    expect(saveBlob).not.toHaveBeenCalled();
    expect(saveUrl).not.toHaveBeenCalled();
  });

  // Only an Error instance passes its text on; a thrown string is replaced by the general message.
  it.each([
    ["a thrown error", new Error("Network down"), "Network down"],
    ["a thrown value", "boom", "An unexpected error occurred"],
  ])("%s ends in an error with its text", async (_case, thrown, message) => {
    const { reports, done } = start(() => Promise.reject(thrown));
    await done;
    expect(reports.map((report) => report.status)).toEqual(["exporting", "error"]);
    expect(last(reports).message).toBe(message);
  });

  it("an address wins over data; data alone is decoded into a file of the reply's type", async () => {
    // "AAAA" is valid base64, so the blob saver stays unused because the address takes precedence,
    // not because decoding failed.
    await start(async () => file({ downloadUrl: "https://files.example/x.pdf", fileData: "AAAA" })).done;
    expect(saveUrl).toHaveBeenCalledWith("https://files.example/x.pdf", "Novel.pdf");
    expect(saveBlob).not.toHaveBeenCalled();
    const { reports, done } = start(async () => file({ downloadUrl: "", fileData: btoa("%PDF") }));
    await done;
    // The first run never called the blob saver, so call 0 belongs to this second run.
    const [blob, name] = saveBlob.mock.calls[0] as [Blob, string];
    expect([name, blob.type, await blob.text()]).toEqual(["Novel.pdf", "application/pdf", "%PDF"]);
    expect(reports).toEqual([
      { status: "exporting", message: "Preparing export...", fileName: "" },
      { status: "success", message: "Export completed successfully", fileName: "Novel.pdf" },
    ]);
  });
});

describe("saving", () => {
  // A cancelled save returns to idle rather than to an error. For a refused address the outcome's
  // own error text is passed over in favour of the fixed one, since refusal is tested first.
  it.each([
    [
      "saved",
      { success: true, filePath: "/x" },
      { status: "success", message: "Export completed successfully", fileName: "Novel.pdf" },
    ],
    ["canceled", { success: false, canceled: true }, { status: "idle", message: "", fileName: "" }],
    [
      "failed",
      { success: false, error: "EACCES: permission denied" },
      { status: "error", message: "EACCES: permission denied", fileName: "" },
    ],
    [
      "refused address",
      { success: false, refused: true, error: "The download address was refused" },
      { status: "error", message: "The export's download address was refused", fileName: "" },
    ],
  ] as const)("%s", async (_case, outcome, report) => {
    saveBlob.mockResolvedValue(outcome);
    const { reports, done } = start(async () => file({ fileData: btoa("x") }));
    await done;
    expect(last(reports)).toEqual(report);
  });
});

describe("the reset after a success", () => {
  it("returns to idle after 3 s, and a new run drops the earlier reset", async () => {
    vi.useFakeTimers();
    const resetTimer = { current: null };
    const first = start(async () => file({ fileData: btoa("x") }), { resetTimer });
    await first.done;
    // Stops one millisecond short of the 3000 ms reset, then crosses it, which pins the delay
    // exactly.
    vi.advanceTimersByTime(2999);
    expect(last(first.reports).status).toBe("success");
    vi.advanceTimersByTime(1);
    expect(last(first.reports)).toEqual({ status: "idle", message: "", fileName: "" });

    const second = start(async () => file({ fileData: btoa("x") }), { resetTimer });
    await second.done;
    // Leaves 1000 ms on the second run's reset, so it is still pending when the third run starts.
    vi.advanceTimersByTime(2000);
    // Assigned as soon as the third run starts, because the run reaches send before its first
    // await.
    let answer!: (reply: unknown) => void;
    // Reports into the second run's array, so a stray idle from the earlier timer would show up
    // there.
    const third = start(() => new Promise((resolve) => (answer = resolve as never)), {
      resetTimer,
      report: second.run.report,
    });
    // Goes well past the remaining 1000 ms; the status would be idle here had the old timer
    // survived.
    vi.advanceTimersByTime(5000);
    expect(last(second.reports).status).toBe("exporting");
    answer(file({ fileData: btoa("x") }));
    await third.done;
    expect(last(second.reports).status).toBe("success");
  });
});
