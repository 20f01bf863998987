/*
 * Drives the upload hook through a fake GraphQL client, with the byte transfer and image
 * preparation replaced by stubs. `setup` answers the upload request with one fixed record and
 * hands out the confirmations in order, so a test scripts each attempt. The stubbed transfer
 * records its arguments in `io.sent`, which shows whether bytes were sent and how often. Fake
 * timers step through the pauses between confirmation attempts.
 */
import { act, renderHook } from "@testing-library/react";
import { ApolloProvider } from "@apollo/client/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeGraphqlClient, type Reply } from "../projects/testing/fakeGraphql";

/**
 * `vi.mock` calls are hoisted above the module's other code, so what their factories use must be
 * hoisted as well.
 */
const io = vi.hoisted(() => {
  const sent: unknown[][] = [];
  return {
    sent,
    async put(url: string, body: Blob, type: string, onProgress: (p: number) => void) {
      sent.push([url, body, type]);
      onProgress(40);
      onProgress(100);
    },
  };
});
vi.mock("./putWithProgress", () => ({ putWithProgress: io.put }));
// The file passes through unchanged, and fixed dimensions spare the test a real image load.
vi.mock("./prepareImageForUpload", () => ({
  prepareImageForUpload: async (file: File) => file,
  readImageDimensions: async () => ({ width: 30, height: 20 }),
}));

/**
 * Imported only once the stubs are in place, so the hook picks them up.
 */
const { useImageUpload } = await import("./useImageUpload");

const REQUEST = {
  data: {
    requestImageUpload: {
      uploadUrl: "http://x/put",
      imageKey: "images/p/1.png",
      imageId: "img1",
      expiresAt: "2030-01-01T00:00:00Z",
    },
  },
};

function setup(confirmations: Reply[]) {
  // Each confirmation is used up by one attempt; a test must supply as many as the hook will make.
  const fake = fakeGraphqlClient((name) => (name === "RequestImageUpload" ? REQUEST : confirmations.shift()!));
  const hook = renderHook(() => useImageUpload("p", "doc", "document"), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <ApolloProvider client={fake.client}>{children}</ApolloProvider>
    ),
  });
  return { ...fake, hook };
}

const png = new File([new Uint8Array(64)], "pic.png", { type: "image/png" });
const confirmed = {
  data: { confirmImageUpload: { success: true, downloadUrl: "http://x/get", imageKey: "images/p/1.png" } },
};

// `io.sent` is shared between tests, so it is emptied in place; the stub keeps pushing to the same
// array.
beforeEach(() => void (io.sent.length = 0));
afterEach(() => vi.useRealTimers());

describe("useImageUpload", () => {
  it("announces the prepared file, puts it with progress and gives the confirmed key", async () => {
    const { hook, named } = setup([confirmed]);
    let result: unknown;
    await act(async () => {
      result = await hook.result.current.uploadImage(png);
    });
    expect(result).toEqual({ imageKey: "images/p/1.png", downloadUrl: "http://x/get" });
    expect(named("RequestImageUpload")[0].variables.input).toEqual({
      projectId: "p",
      contentId: "doc",
      contentType: "document",
      fileName: "pic.png",
      mimeType: "image/png",
      fileSizeBytes: 64,
      width: 30,
      height: 20,
    });
    expect(io.sent).toEqual([["http://x/put", png, "image/png"]]);
    expect(hook.result.current).toMatchObject({ progress: 100, isUploading: false, error: null });
  });

  it("refuses an unsupported type at once and sends nothing", async () => {
    const { hook, calls } = setup([]);
    await act(async () => {
      await expect(hook.result.current.uploadImage(new File(["x"], "a.bmp", { type: "image/bmp" }))).rejects.toThrow();
    });
    // The error reaches the caller as a rejection and the component as state.
    expect(hook.result.current.error).toBe("Unsupported image format. Please use JPEG, PNG, GIF, or WebP.");
    expect(calls).toEqual([]);
  });

  it("retries the confirmation after 1 s and 2 s without a second upload", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const failed = { data: { confirmImageUpload: null }, errors: [{ message: "busy" }] };
    const { hook, named } = setup([failed, failed, confirmed]);
    let done = false;
    let upload!: Promise<unknown>;
    act(() => {
      upload = hook.result.current.uploadImage(png).then(() => (done = true));
    });
    // Attempts fall at about 0, 1000 and 3000 ms, so at 2900 the third has not yet run; 200 ms
    // more takes the clock past it.
    await act(async () => void (await vi.advanceTimersByTimeAsync(2900)));
    expect(done).toBe(false);
    await act(async () => void (await vi.advanceTimersByTimeAsync(200)));
    await act(async () => void (await upload));
    expect(named("ConfirmImageUpload")).toHaveLength(3);
    expect(io.sent).toHaveLength(1);
  });

  it("a confirmation answered with success false fails the upload", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const refused = { data: { confirmImageUpload: { success: false, downloadUrl: null, imageKey: "images/p/1.png" } } };
    const { hook } = setup([refused, refused, refused]);
    let outcome!: Promise<unknown>;
    act(() => {
      // The handler is attached at once, so the rejection during the timer steps is not left
      // unhandled.
      outcome = hook.result.current.uploadImage(png).catch((error: Error) => error.message);
    });
    // Pauses of 1000 and 2000 ms separate the three attempts, and 3500 passes both.
    await act(async () => void (await vi.advanceTimersByTimeAsync(3500)));
    expect(await outcome).toBe("The upload could not be confirmed");
    expect(hook.result.current).toMatchObject({ isUploading: false, error: "The upload could not be confirmed" });
  });

  it("a refused upload request fails with the service's message", async () => {
    const fake = fakeGraphqlClient(() => ({ data: null, errors: [{ message: "Project not found" }] }));
    const { result } = renderHook(() => useImageUpload("p", "doc", "document"), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <ApolloProvider client={fake.client}>{children}</ApolloProvider>
      ),
    });
    await act(async () => {
      // The service's message wins over the hook's own "Upload failed".
      await expect(result.current.uploadImage(png)).rejects.toThrow("Project not found");
    });
    expect(result.current.error).toBe("Project not found");
  });
});
