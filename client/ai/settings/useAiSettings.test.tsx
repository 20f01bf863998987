/*
 * Tests the settings hook through the real service, with only the GraphQL client replaced. Each
 * test sets the replies with serve, renders the hook and waits for the first load to finish before
 * acting. The replies are produced by functions, so a test can change what the server "holds"
 * between two loads. Covered are loading, failed reloads, changes followed by a reload, and key
 * validation.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { CombinedGraphQLErrors } from "@apollo/client";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { UserAiSettings } from "./aiProviders";
import { useAiSettings } from "./useAiSettings";

const query = vi.fn();
const mutate = vi.fn();
// Vitest moves this call above the imports, so the factory can run before query and mutate are
// initialised. The arrow functions put off reading them until a request is made; passing the mocks
// directly would fail.
vi.mock("../../foundation/graphql/graphqlClient", () => ({
  graphqlClient: { query: (...args: unknown[]) => query(...args), mutate: (...args: unknown[]) => mutate(...args) },
}));

const SETTINGS: UserAiSettings = {
  useOwnKey: false,
  keyStatus: { anthropic: false, openai: true, google: false },
  keyHints: { anthropic: null, openai: "…1234", google: null },
  inspectConfig: { provider: "ANTHROPIC", model: "claude-haiku-4-5" },
  analysisConfig: { provider: "ANTHROPIC", model: "claude-haiku-4-5" },
  chatConfig: { provider: "ANTHROPIC", model: "claude-haiku-4-5" },
};
const MODELS = [{ id: "gpt-4o", provider: "OPENAI", displayName: "GPT-4o", supportsToolCalling: true }];

/**
 * Chooses the reply by the operation name in the parsed document: the settings query gets
 * settings(), any other query gets models(). Since the mock is async, a rejected promise from
 * either function becomes a failed request.
 */
function serve(settings: () => unknown, models: () => unknown = () => ({ data: { availableAiModels: MODELS } })) {
  query.mockImplementation(async ({ query: document }: { query: { definitions: { name: { value: string } }[] } }) =>
    document.definitions[0].name.value === "GetUserAiSettings" ? settings() : models(),
  );
}

// Resetting also clears the recorded calls, so call counts and indexes in a test start from zero.
beforeEach(() => {
  query.mockReset();
  mutate.mockReset();
});

describe("useAiSettings", () => {
  it("loads settings and models together; a failed model list is silent", async () => {
    serve(
      () => ({ data: { userAiSettings: SETTINGS } }),
      () => Promise.reject(new Error("down")),
    );
    const { result } = renderHook(() => useAiSettings());
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.settings).toEqual(SETTINGS);
    // The failed model list leaves the initial empty array, and error stays null because only the
    // settings load reports there.
    expect(result.current.models).toEqual([]);
    expect(result.current.error).toBeNull();
  });

  it("reports a missing settings record, keeping the earlier settings on a later load", async () => {
    // The function given to serve reads this variable at each request, so assigning it changes the
    // next load.
    let reply: unknown = { data: { userAiSettings: null } };
    serve(() => reply);
    const { result } = renderHook(() => useAiSettings());
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect([result.current.error, result.current.settings]).toEqual(["Failed to load AI settings", null]);
    reply = { data: { userAiSettings: SETTINGS } };
    await act(() => result.current.refetch());
    // The error arrives inside a resolved reply, not as a rejection. The message must reach the
    // hook, and the settings from the load before must survive it.
    reply = { data: null, error: new CombinedGraphQLErrors({ errors: [{ message: "Not signed in" }] } as never) };
    await act(() => result.current.refetch());
    expect([result.current.error, result.current.settings]).toEqual(["Not signed in", SETTINGS]);
  });

  it("reloads after a successful change before answering, and not after a failed one", async () => {
    let settings = SETTINGS;
    serve(() => ({ data: { userAiSettings: settings } }));
    const { result } = renderHook(() => useAiSettings());
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The count after the first load is the baseline: a failed change must leave it as it is.
    const loads = query.mock.calls.length;

    mutate.mockResolvedValueOnce({
      data: { setAiApiKey: null },
      error: new CombinedGraphQLErrors({ errors: [{ message: "Enter an API key" }] } as never),
    });
    expect(await act(() => result.current.setApiKey("OPENAI", " "))).toEqual({
      success: false,
      error: "Enter an API key",
    });
    expect(query.mock.calls.length).toBe(loads);

    mutate.mockResolvedValueOnce({ data: { deleteAiApiKey: true } });
    // Changed before the deletion is requested, so that only a reload can bring the new value into
    // the hook. Seeing false right after the awaited call shows that the reload finished before
    // the answer.
    settings = { ...SETTINGS, keyStatus: { ...SETTINGS.keyStatus, openai: false } };
    const outcome = await act(() => result.current.deleteApiKey("OPENAI"));
    expect(outcome.success).toBe(true);
    expect(result.current.settings?.keyStatus.openai).toBe(false);
    // Index 1 is the deletion, because the refused setApiKey call above also reached mutate as
    // index 0.
    expect(mutate.mock.calls[1][0].refetchQueries).toHaveLength(1);
  });

  it("reads a failed validation request, and a reply without a record, as not valid", async () => {
    serve(() => ({ data: { userAiSettings: SETTINGS } }));
    const { result } = renderHook(() => useAiSettings());
    await waitFor(() => expect(result.current.loading).toBe(false));
    // Three different cases follow: the request fails, the reply has no record, and the server
    // answers that the key is invalid. No act is needed, since validateApiKey sets no state.
    mutate.mockRejectedValueOnce(new Error("Failed to fetch"));
    expect(await result.current.validateApiKey("OPENAI", "sk-x")).toEqual({ valid: false, error: "Failed to fetch" });
    mutate.mockResolvedValueOnce({ data: { validateAiApiKey: null } });
    expect(await result.current.validateApiKey("OPENAI", "sk-x")).toEqual({ valid: false, error: "Validation failed" });
    mutate.mockResolvedValueOnce({ data: { validateAiApiKey: { valid: false, error: "Incorrect API key" } } });
    expect(await result.current.validateApiKey("OPENAI", "sk-x")).toEqual({ valid: false, error: "Incorrect API key" });
  });
});
