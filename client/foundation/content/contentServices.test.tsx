import { gzipSync, strToU8 } from "fflate";
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("../graphql/graphqlClient", async (importActual) => {
  const actual = await importActual<typeof import("../graphql/graphqlClient")>();
  const { routedFetch } = await import("../projects/testing/routedFetch");
  return { ...actual, graphqlClient: actual.createGraphqlClient("http://localhost/graphql", routedFetch) };
});
// No workers in this environment: the shared service runs on the page thread.
vi.mock("../compression/CompressionService", async (importActual) => {
  const actual = await importActual<typeof import("../compression/CompressionService")>();
  return {
    ...actual,
    compressionService: new actual.CompressionService(() => {
      throw new Error("no worker");
    }),
  };
});

const { route } = await import("../projects/testing/routedFetch");
const { bytesToBase64 } = await import("../encoding/base64");
const { decodeContent, encodeContent } = await import("../compression/contentEncoding");
const { DocumentsService } = await import("./DocumentsService");
const { FlowchartsService } = await import("./FlowchartsService");
const { TaskboardsService } = await import("./TaskboardsService");
const { useIdeaBoardMutations, useDocumentMutations, useFlowchartMutations } = await import("./useContentMutations");

const record = (typename: string, contentId: string, content: string | null) => ({
  __typename: typename,
  id: `id-${contentId}`,
  contentId,
  content,
  createdAt: "t",
  updatedAt: "t",
});
const ok = (data: unknown) => ({ success: true, message: null, data });

let errors: unknown[][];
beforeEach(() => {
  route.calls.length = 0;
  errors = [];
  vi.spyOn(console, "error").mockImplementation((...args) => void errors.push(args));
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("DocumentsService", () => {
  it.each([
    ["an encoded body", encodeContent('{"blocks":[]}'), '{"blocks":[]}'],
    ["a plain JSON body", '{"plain":true}', '{"plain":true}'],
    ["a body that is neither (kept as stored)", "###not-content###", "###not-content###"],
  ])("getDocument reads %s", async (_name, stored, expected) => {
    route.handler = () => ({ data: { document: ok(record("Document", "d1", stored)) } });
    expect(await DocumentsService.getDocument("d1")).toEqual({
      success: true,
      data: expect.objectContaining({ content: expected }),
    });
    if (expected === stored && !stored.startsWith("{")) {
      expect(errors.map((args) => args[0])).toEqual([
        "❌ Document decompression failed:",
        "Compressed content (first 100 chars):",
      ]);
    }
  });

  it("createDocument with content null sends no body; updateDocumentContent encodes even the empty text", async () => {
    route.handler = (name, v) =>
      name === "CreateDocument"
        ? { data: { createDocument: ok(record("Document", v.contentId, null)) } }
        : { data: { updateDocumentContent: ok(record("Document", v.contentId, v.content)) } };
    expect(await DocumentsService.createDocument({ contentId: "d2", content: null })).toMatchObject({
      success: true,
      data: { contentId: "d2", content: null },
    });
    expect(route.calls[0].variables).toEqual({ contentId: "d2", content: null });

    const saved = await DocumentsService.updateDocumentContent({ contentId: "d2", content: "" });
    const sent = route.calls[1].variables.content;
    expect(sent).not.toBe("");
    expect(decodeContent(sent)).toBe("");
    expect(saved).toMatchObject({ success: true, data: { content: "" } });
  });

  it("a refusal gives the service's message, else the fixed text", async () => {
    route.handler = () => ({ data: { document: { success: false, message: "Document not found", data: null } } });
    expect(await DocumentsService.getDocument("x")).toEqual({ success: false, error: "Document not found" });
    route.handler = () => ({ data: { document: null }, errors: [{ message: "boom" }] });
    expect(await DocumentsService.getDocument("x")).toEqual({ success: false, error: "Failed to fetch document" });
  });
});

describe("TaskboardsService and FlowchartsService", () => {
  it("getTaskboard decodes a board's base64 gzip body; updates pass the body through unchanged", async () => {
    const board = '{"columns":[]}';
    const gz = bytesToBase64(gzipSync(strToU8(board)));
    route.handler = (name, v) =>
      name === "GetTaskboard"
        ? { data: { taskboard: ok(record("Taskboard", "t1", gz)) } }
        : { data: { updateTaskboardContent: ok(record("Taskboard", v.contentId, v.content)) } };
    expect((await TaskboardsService.getTaskboard("t1")).data?.content).toBe(board);
    const updated = await TaskboardsService.updateTaskboardContent({ contentId: "t1", content: gz });
    expect(route.calls[1].variables.content).toBe(gz);
    expect(updated.data?.content).toBe(gz);
  });

  it("flowchart saves go out encoded; a read with no record is still a success", async () => {
    route.handler = (name, v) =>
      name === "UpdateFlowchartContent"
        ? { data: { updateFlowchartContent: ok(record("Flowchart", v.contentId, v.content)) } }
        : { data: { flowchart: ok(null) } };
    await FlowchartsService.updateFlowchartContent({ contentId: "f1", content: '{"nodes":[],"edges":[]}' });
    expect(decodeContent(route.calls[0].variables.content)).toBe('{"nodes":[],"edges":[]}');
    expect(await FlowchartsService.getFlowchart("f1")).toEqual({ success: true, data: undefined });
  });
});

describe("content hooks", () => {
  it("createIdeaBoard gives null when the service answers success without a record", async () => {
    route.handler = () => ({ data: { createIdeaBoard: ok(null) } });
    const { result } = renderHook(() => useIdeaBoardMutations());
    let board: unknown = "unset";
    await act(async () => {
      board = await result.current.createIdeaBoard({ contentId: "i1" });
    });
    expect(board).toBeNull();
    expect(result.current.createError).toBe("Failed to create ideaboard");
  });

  it("useDocumentMutations keeps the last error until the same operation runs again", async () => {
    route.handler = () => ({
      data: { createDocument: { success: false, message: "That content id is not available", data: null } },
    });
    const { result } = renderHook(() => useDocumentMutations());
    await act(async () => void (await result.current.createDocument({ contentId: "d" })));
    expect(result.current.createError).toBe("That content id is not available");
    expect(result.current.createLoading).toBe(false);
    route.handler = () => ({ data: { createDocument: ok(record("Document", "d", null)) } });
    await act(async () => void (await result.current.createDocument({ contentId: "d" })));
    expect(result.current.createError).toBeNull();
  });

  it("useFlowchartMutations raises its flag only while a call runs and hands back the service's result", async () => {
    let answer: ((reply: unknown) => void) | undefined;
    route.handler = () => new Promise((resolve) => (answer = resolve));
    const { result } = renderHook(() => useFlowchartMutations());
    let pending!: Promise<unknown>;
    act(() => void (pending = result.current.createFlowchart({ contentId: "f1" })));
    expect(result.current).toMatchObject({ createLoading: true, updateLoading: false });
    await vi.waitFor(() => expect(answer).toBeDefined());
    await act(async () => {
      answer!({ data: { createFlowchart: ok(record("Flowchart", "f1", null)) } });
      await pending;
    });
    expect(await pending).toMatchObject({ success: true, data: { contentId: "f1" } });
    expect(result.current.createLoading).toBe(false);
  });
});
