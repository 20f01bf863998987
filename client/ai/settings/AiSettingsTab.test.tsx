/*
 * Renders the settings tab with its two data hooks replaced, so the tests decide which settings,
 * models and errors it sees and can read which changes it asks for. `withSettings` has to run
 * before `render`, because the mocked hook hands out whatever `hook` holds at that moment. The
 * cards and the add-key form are the real ones, so validation, saving and agent moves are followed
 * from the click to the hook's functions.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { UserAiSettings } from "./aiProviders";
import { AiSettingsTab } from "./AiSettingsTab";
import type { AiSettingsHook } from "./useAiSettings";

let hook: AiSettingsHook;
// vi.mock is hoisted above the imports, so its factory must not read `hook` itself. The inner
// function reads it at each render, which lets a test swap it beforehand.
vi.mock("./useAiSettings", () => ({ useAiSettings: () => hook }));
const updateUserData = vi.fn();
vi.mock("../../foundation/user/useUserDataLoader", () => ({
  useUserDataLoader: () => ({ userData: { aiInspectEnabled: false }, loading: false, error: null, updateUserData }),
}));

/**
 * The barest account: no keys, own keys off, and each agent on a different provider, so a card can
 * be told by the agent it marks.
 */
const base: UserAiSettings = {
  useOwnKey: false,
  keyStatus: { anthropic: false, openai: false, google: false },
  keyHints: null,
  inspectConfig: { provider: "ANTHROPIC", model: "claude-haiku-4-5" },
  analysisConfig: { provider: "OPENAI", model: "gpt-4o" },
  chatConfig: { provider: "GOOGLE", model: "" },
};
/**
 * Both models belong to OpenAI; Anthropic and Google have none, which the agent-move test relies
 * on.
 */
const MODELS = [
  { id: "gpt-4o", provider: "OPENAI" as const, displayName: "GPT-4o", supportsToolCalling: true },
  { id: "gpt-4o-mini", provider: "OPENAI" as const, displayName: "GPT-4o Mini", supportsToolCalling: true },
];

/**
 * Builds a new hook with unused mocks, so call counts start at zero. Validation refuses by
 * default; a test that needs an accepted key replaces it.
 */
function withSettings(settings: Partial<UserAiSettings>) {
  hook = {
    settings: { ...base, ...settings },
    models: MODELS,
    loading: false,
    error: null,
    refetch: vi.fn(),
    setApiKey: vi.fn(async () => ({ success: true })),
    deleteApiKey: vi.fn(async () => ({ success: true })),
    setUseOwnKey: vi.fn(async () => ({ success: true })),
    setAgentConfig: vi.fn(async () => ({ success: true })),
    validateApiKey: vi.fn(async () => ({ valid: false, error: "Incorrect API key provided" })),
  };
}

/**
 * `pressed: undefined` filters nothing, so the attribute check picks out the provider toggles. A
 * badge's texts are joined without a space, as in "ClaudeAnthropic".
 */
const providersOffered = () =>
  screen
    .getAllByRole("button", { pressed: undefined })
    .filter((b) => b.hasAttribute("aria-pressed"))
    .map((b) => b.textContent);

// This mock is shared by all tests, unlike those in `hook`, so its calls have to be cleared.
beforeEach(() => updateUserData.mockReset());

describe("the AI settings tab", () => {
  it("with no key and own keys off: a faded switch, the hint line, no key list, all three providers to add", () => {
    withSettings({});
    render(<AiSettingsTab />);
    const own = screen.getByRole("switch", { name: "Bring Your Own Key (BYOK)" });
    expect((own as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByText("Add at least one API key below to enable BYOK.")).toBeTruthy();
    expect(screen.queryByText("Your API Keys")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Add API Key" }));
    expect(providersOffered()).toEqual(["ClaudeAnthropic", "GPTOpenAI", "GeminiGoogle"]);
  });

  it("with own keys on but no key, the switch can be turned off and the hint is gone; with all keys the form is gone", () => {
    withSettings({ useOwnKey: true });
    const { unmount } = render(<AiSettingsTab />);
    const own = screen.getByRole("switch", { name: "Bring Your Own Key (BYOK)" }) as HTMLButtonElement;
    // Without this exception a user whose last key is gone could not switch own keys off.
    expect(own.disabled).toBe(false);
    expect(screen.queryByText("Add at least one API key below to enable BYOK.")).toBeNull();
    fireEvent.click(own);
    expect(hook.setUseOwnKey).toHaveBeenCalledWith(false);
    // Removes the first tab, or its "Add API Key" button would still be found by the query below.
    unmount();
    withSettings({ keyStatus: { anthropic: true, openai: true, google: true } });
    render(<AiSettingsTab />);
    expect(screen.queryByRole("button", { name: "Add API Key" })).toBeNull();
  });

  it("validates the trimmed key first; a refused key stays with its reason until the next keystroke", async () => {
    withSettings({});
    render(<AiSettingsTab />);
    fireEvent.click(screen.getByRole("button", { name: "Add API Key" }));
    fireEvent.click(screen.getByText("OpenAI"));
    const field = screen.getByPlaceholderText("Paste your OpenAI API key") as HTMLInputElement;
    expect(field.type).toBe("password");
    expect(field.autocomplete).toBe("off");
    // Spaces trim to nothing, so there is no key to submit.
    fireEvent.change(field, { target: { value: "   " } });
    expect((screen.getByRole("button", { name: "Validate & Save" }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.change(field, { target: { value: "  sk-bad  " } });
    fireEvent.click(screen.getByRole("button", { name: "Validate & Save" }));
    await screen.findByText("Incorrect API key provided");
    expect(hook.validateApiKey).toHaveBeenCalledWith("OPENAI", "sk-bad");
    expect(hook.setApiKey).not.toHaveBeenCalled();
    // Trimming applies to what is sent, "sk-bad"; the field keeps the spaces as typed.
    expect(field.value).toBe("  sk-bad  ");
    fireEvent.change(field, { target: { value: "  sk-bad1" } });
    expect(screen.queryByText("Incorrect API key provided")).toBeNull();

    hook.validateApiKey = vi.fn(async () => ({ valid: true, error: null }));
    fireEvent.click(screen.getByText("Google"));
    // Changing the provider empties the field, so the refused OpenAI key does not carry over.
    expect((screen.getByPlaceholderText("Paste your Google API key") as HTMLInputElement).value).toBe("");
  });

  it("saves a valid key and closes the form", async () => {
    withSettings({});
    hook.validateApiKey = vi.fn(async () => ({ valid: true, error: null }));
    render(<AiSettingsTab />);
    fireEvent.click(screen.getByRole("button", { name: "Add API Key" }));
    // No provider is clicked, so the first one offered, Anthropic, receives the key.
    fireEvent.change(screen.getByPlaceholderText("Paste your Anthropic API key"), { target: { value: " sk-good " } });
    fireEvent.click(screen.getByRole("button", { name: "Validate & Save" }));
    await waitFor(() => expect(hook.setApiKey).toHaveBeenCalledWith("ANTHROPIC", "sk-good"));
    // The open form has no button of this name, so finding one proves that it closed.
    await screen.findByRole("button", { name: "Add API Key" });
  });

  it("marks each agent on its provider's card, sends the first model on a move, and none when there are none", () => {
    withSettings({
      useOwnKey: true,
      keyStatus: { anthropic: false, openai: true, google: true },
      keyHints: { anthropic: null, openai: "…abcd", google: "" },
    });
    render(<AiSettingsTab />);
    const openai = screen.getByRole("region", { name: "OpenAI key" });
    const google = screen.getByRole("region", { name: "Google key" });
    expect(openai.textContent).toContain("…abcd");
    // An empty hint is treated like a missing one: no hint element is drawn.
    expect(google.querySelector(".font-mono")).toBeNull();
    const checked = (card: HTMLElement) =>
      [...card.querySelectorAll("[role=checkbox]")]
        .filter((b) => b.getAttribute("aria-checked") === "true")
        .map((b) => b.textContent);
    // The inspect agent is on Anthropic, which has no key: no card marks it.
    expect(checked(openai)).toEqual(["AnalysisDocument review"]);
    expect(checked(google)).toEqual(["BrainstormProject chat"]);
    // Google has an agent but no models, so OpenAI's card alone shows a model choice.
    expect(screen.getAllByRole("combobox")).toHaveLength(1);
    // Index 0 is the OpenAI card and index 1 the Google card. The mocked settings do not change
    // after a move, so the agent still counts as being on Anthropic for the second click.
    fireEvent.click(screen.getAllByRole("checkbox", { name: "Inspect: Text analysis" })[0]);
    expect(hook.setAgentConfig).toHaveBeenCalledWith("inspect", "OPENAI", "gpt-4o");
    fireEvent.click(screen.getAllByRole("checkbox", { name: "Inspect: Text analysis" })[1]);
    // With no model to choose, the move is still sent, with an empty model name.
    expect(hook.setAgentConfig).toHaveBeenLastCalledWith("inspect", "GOOGLE", "");
    fireEvent.click(screen.getAllByRole("checkbox", { name: "Analysis: Document review" })[0]);
    // Analysis is already on OpenAI, so clicking its marked box sends nothing and the count stays
    // at two.
    expect(hook.setAgentConfig).toHaveBeenCalledTimes(2);
  });

  it("shows the load failure with only the AI inspection switch", () => {
    withSettings({});
    hook = { ...hook, settings: null, error: "Not signed in" };
    render(<AiSettingsTab />);
    expect(screen.getByText("Not signed in")).toBeTruthy();
    // The switch for own keys needs loaded settings, so it is missing here; the inspection switch
    // depends on the user data instead.
    expect(screen.getAllByRole("switch").map((s) => s.getAttribute("aria-label"))).toEqual(["Enable AI Inspect"]);
    fireEvent.click(screen.getByRole("switch", { name: "Enable AI Inspect" }));
    expect(updateUserData).toHaveBeenCalledWith({ aiInspectEnabled: true });
  });
});
