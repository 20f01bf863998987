/*
 * Runs the actions hook against a fake service to check how saves and regeneration are ordered.
 * The mocked client reads `service.stored`, a mocked update writes it once the test releases it,
 * and a mocked regeneration records the configuration it saw. The second half continues from the
 * state the first half stored.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useGeneratedPageActions } from "./useGeneratedPageActions";

// The service's copy of the page's configuration, and what a regeneration was run with.
const service = vi.hoisted(() => ({
  stored: { chapterDetection: "heading" } as Record<string, unknown>,
  regeneratedWith: [] as Record<string, unknown>[],
  releaseSave: [] as (() => void)[],
  failSave: false,
}));

vi.mock("../../foundation/graphql/graphqlClient", () => ({
  graphqlClient: { query: async () => ({ data: { smartContentConfig: { config: { ...service.stored } } } }) },
}));
vi.mock("../../foundation/toast/ToastProvider", () => ({ useToast: () => ({ showToast: () => undefined }) }));
vi.mock("./useSmartContentMutations", () => ({
  useUpdateSmartContentConfig: () => ({
    // Each call parks a release function instead of answering, so the test decides when a save
    // ends. Whether it is refused is read at release, not at the call.
    updateConfig: (_id: string, config: Record<string, unknown>) =>
      new Promise<null>((resolve, reject) =>
        service.releaseSave.push(() => {
          if (service.failSave) return reject(new Error("refused"));
          service.stored = config;
          resolve(null);
        }),
      ),
  }),
  useRegenerateSmartContent: () => ({
    // Copies the configuration, so the record shows what was stored at that moment.
    regenerate: async () => void service.regeneratedWith.push({ ...service.stored }),
    loading: false,
  }),
}));

/**
 * A zero timeout lets the pending promise chain run as far as it can before the next check.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe("changing and regenerating a generated page", () => {
  it("shows changes before they are saved; regenerating waits for them, and runs after a refused one too", async () => {
    const { result } = renderHook(() => useGeneratedPageActions("toc-1", true, async () => undefined));
    void result.current.onUpdateConfig({ chapterDetection: "regex" });
    void result.current.onUpdateConfig({ regexPattern: "^Th" });
    const regenerated = result.current.onRegenerate();
    await flush();
    expect(service.regeneratedWith).toEqual([]);
    expect(result.current.isRegenerating).toBe(true);
    // Shown before the service has them: a change made next builds on both.
    expect(result.current.unsaved).toEqual({ chapterDetection: "regex", regexPattern: "^Th" });
    // The queue sends the second save only after the first has settled, so one release is parked
    // at a time and regeneration still has a save to wait for.
    service.releaseSave.shift()!();
    await flush();
    expect(service.regeneratedWith).toEqual([]);
    service.releaseSave.shift()!();
    await act(() => regenerated);
    expect(service.regeneratedWith).toEqual([{ chapterDetection: "regex", regexPattern: "^Th" }]);
    expect(result.current.unsaved).toEqual({});

    service.failSave = true;
    void result.current.onUpdateConfig({ regexPattern: "^Ch" });
    const again = result.current.onRegenerate();
    await flush();
    service.releaseSave.shift()!();
    await act(() => again);
    // The refused "^Ch" never reached the store, so the regeneration ran with the earlier "^Th".
    expect(service.regeneratedWith.at(-1)).toEqual({ chapterDetection: "regex", regexPattern: "^Th" });
    // A refused change is not left on the page as if saved.
    expect(result.current.unsaved).toEqual({});
  });
});
