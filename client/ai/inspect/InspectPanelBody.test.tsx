/*
 * Exercises the inspect panel through its rendered page, with the GraphQL client, the word look-up
 * and the user profile replaced by local fakes. Fake timers drive the delay before a text is sent,
 * so a test chooses how much time passes and then reads fake.sent to see what was requested. The
 * fakes share the variables at the top, which are reset before each test, so a test sets them
 * before it renders.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { forgetInspections } from "./inspectionCache";
import { fakeInspectClient, inspection } from "./testing";
import { InspectPanelBody as InspectPanel } from "./InspectPanelBody";

let fake = fakeInspectClient();
// vi.mock is lifted above the imports, so fake may be read only in the inner function, which runs
// at render. That also gives each test the client made in its beforeEach.
vi.mock("@apollo/client/react", () => ({ useApolloClient: () => fake.client }));

// Look-ups answer from this table; nothing leaves the test.
const lookedUp: string[] = [];
let lookupAnswers: Record<string, unknown> = {};
vi.mock("./lookups", async () => {
  // Imported here because this factory can run before the file's own imports are ready.
  const { useState, useCallback } = await import("react");
  return {
    useWordLookup: () => {
      const [data, setData] = useState<unknown>(null);
      // The empty dependency list keeps lookup the same function across renders. A new one each
      // time would rerun an effect that depends on it and add repeats to lookedUp.
      const lookup = useCallback((word: string) => {
        lookedUp.push(word);
        setData(lookupAnswers[word] ?? null);
      }, []);
      const clear = useCallback(() => setData(null), []);
      return { data, isLoading: false, error: null, lookup, clear };
    },
  };
});

// The profile copy: the switch follows it only once a write is confirmed.
let aiInspectEnabled = false;
let confirmWrites = true;
/**
 * Values the panel asked to store, in order and with refused ones included, since the push comes
 * before the check.
 */
const writes: boolean[] = [];
vi.mock("../../foundation/user/useUserDataLoader", async () => {
  const { useState, useCallback } = await import("react");
  return {
    useUserDataLoader: () => {
      // The flag is read as the initial state at mount; after that the value changes only through
      // a confirmed write.
      const [userData, setUserData] = useState({ id: "u", userId: "u", aiInspectEnabled });
      const updateUserData = useCallback(async (input: { aiInspectEnabled: boolean }) => {
        writes.push(input.aiInspectEnabled);
        // Returns a failure without touching userData, so the stored mode stays as it was.
        if (!confirmWrites) return { success: false, error: "offline" };
        setUserData((current) => ({ ...current, ...input }));
        return { success: true };
      }, []);
      return { userData, loading: false, error: null, updateUserData };
    },
  };
});

beforeEach(() => {
  vi.useFakeTimers();
  fake = fakeInspectClient();
  // Takes no panel as argument, so the results it drops are held outside any one of them. Without
  // this call, one test's answer could serve the next.
  forgetInspections();
  aiInspectEnabled = false;
  confirmWrites = true;
  // Emptied in place, because the arrays are constants that the mocks also write to.
  writes.length = 0;
  lookedUp.length = 0;
  lookupAnswers = {};
});
afterEach(() => vi.useRealTimers());

const noop = () => {};
const box = () => screen.getByRole("textbox", { name: "Text to inspect" });
/**
 * Sets the whole value in one change event, replacing what was typed before.
 */
const type = (text: string) => fireEvent.change(box(), { target: { value: text } });
/**
 * Runs the timers that fall due, and the async act lets the promises they started settle before
 * the next check.
 */
const wait = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
const answer = (index: number, definition = "Cross.") => act(async () => fake.answer(index, inspection({ definition })));

describe("the inspect panel", () => {
  it("starts empty with the box and the tip, and shows the kind and counts of what is typed", () => {
    render(<InspectPanel inspectedText="" onClear={noop} onReplace={noop} />);
    expect(screen.getByText("Inspect your writing")).toBeTruthy();
    expect(screen.getByText("Right-click selected text or paste below")).toBeTruthy();
    expect(box().getAttribute("placeholder")).toBe("Paste or type text...");
    expect(screen.getByText(/Tip: Select text → right-click →/).textContent).toContain('"Inspect selection"');
    // Five words in two sentences. textContent joins neighbouring elements without a space, hence
    // the run-together text expected below.
    type("She was angry. He left.");
    expect(screen.getByTestId("inspect-counts").textContent).toBe("Paragraph5 words2 sentences");
    type("angry");
    expect(screen.getByTestId("inspect-counts").textContent).toBe("Word1 word");
  });

  it("shows the handed-over text without a box; pasted text takes precedence until its Clear", () => {
    const onClear = vi.fn();
    const { rerender } = render(<InspectPanel inspectedText={"a ".repeat(200)} onClear={onClear} onReplace={noop} />);
    expect(screen.queryByRole("textbox")).toBeNull();
    // The text has 400 characters; the preview keeps the first 300, which is 150 repeats, and adds
    // three dots.
    expect(screen.getByTestId("inspected-text").textContent).toBe(`${"a ".repeat(150)}...`);
    fireEvent.click(screen.getByRole("button", { name: "Clear" }));
    expect(onClear).toHaveBeenCalledOnce();

    // The onClear mock changes no props, so the test empties the text itself, as a parent would.
    rerender(<InspectPanel inspectedText="" onClear={onClear} onReplace={noop} />);
    type("my own words");
    rerender(<InspectPanel inspectedText="handed over" onClear={onClear} onReplace={noop} />);
    expect((box() as HTMLTextAreaElement).value).toBe("my own words");
    fireEvent.click(screen.getByRole("button", { name: "Clear" }));
    // This Clear empties just the typed text. The handed-over text shows again, and onClear stays
    // at the one call from before.
    expect(screen.getByTestId("inspected-text").textContent).toBe("handed over");
    expect(onClear).toHaveBeenCalledOnce();
  });

  it("looks the own word up, explores a synonym as the active word and returns to the own word", () => {
    const entry = (word: string, synonyms: string[]) => ({
      word,
      definitions: [{ partOfSpeech: "adjective", definition: `${word} meaning` }],
      synonyms: synonyms.map((synonym) => ({ word: synonym, band: "moderate", score: 0.4 })),
      antonyms: [],
      triggers: [],
      meansLike: [],
    });
    lookupAnswers = { angry: entry("angry", ["irate"]), irate: entry("irate", []) };
    const onReplace = vi.fn();
    render(<InspectPanel inspectedText="angry" onClear={noop} onReplace={onReplace} />);
    // The handed-over word is looked up on mount, without a click.
    expect(lookedUp).toEqual(["angry"]);
    fireEvent.click(screen.getByRole("button", { name: "irate" }));
    expect(screen.getByText(/irate meaning/)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: 'back to "angry"' }));
    expect(screen.getByText(/angry meaning/)).toBeTruthy();
    expect(screen.queryByText(/back to/)).toBeNull();
    // The panel is back on "angry", and its synonym can be put into the text without being
    // explored first.
    fireEvent.click(screen.getByRole("button", { name: 'Replace with "irate"' }));
    expect(onReplace).toHaveBeenCalledWith("irate");
  });

  it("with AI on, sends a word typed letter by letter once, 500 ms after the last key", async () => {
    aiInspectEnabled = true;
    render(<InspectPanel inspectedText="" onClear={noop} onReplace={noop} />);
    // Each key follows the last after 300 ms, inside the 500 ms delay, so the wait starts over and
    // 1500 ms pass without a request.
    for (const prefix of ["a", "an", "ang", "angr", "angry"]) {
      type(prefix);
      await wait(300);
    }
    expect(fake.sent).toEqual([]);
    // 300 ms have passed since the last key, so these 200 complete the 500.
    await wait(200);
    expect(fake.sent).toEqual(["angry"]);
    expect(screen.getAllByText("Analyzing with AI...")).toHaveLength(2);
    await answer(0);
    expect(screen.getByText("Cross.")).toBeTruthy();
    // Far beyond the delay, to show that the arrival of an answer does not start another request.
    await wait(2000);
    expect(fake.sent).toHaveLength(1);
  });

  it("sends a new text at once when AI is turned on; off and on again sends nothing and shows the held result", async () => {
    render(<InspectPanel inspectedText="gloomy" onClear={noop} onReplace={noop} />);
    // Twice the delay: with AI off, waiting alone sends nothing.
    await wait(1000);
    expect(fake.sent).toEqual([]);
    // No wait follows, because turning AI on sends the text without the 500 ms delay.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "AI" })));
    expect(fake.sent).toEqual(["gloomy"]);
    await answer(0, "Dark and sad.");
    expect(screen.getByText("Dark and sad.")).toBeTruthy();
    // Standard mode hides the AI result but does not discard it, as the next click shows.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Standard" })));
    expect(screen.queryByText("Dark and sad.")).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "AI" })));
    await wait(1000);
    expect(fake.sent).toEqual(["gloomy"]);
    expect(screen.getByText("Dark and sad.")).toBeTruthy();
    // The mode is stored at each switch, although just one inspection was sent.
    expect(writes).toEqual([true, false, true]);
  });

  it("keeps the mode when the write is refused, while the inspection it started still runs", async () => {
    confirmWrites = false;
    render(<InspectPanel inspectedText="gloomy" onClear={noop} onReplace={noop} />);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "AI" })));
    // The pressed button follows the profile, which the refused write left alone. The request
    // started by the same click is not withdrawn.
    expect(screen.getByRole("button", { name: "Standard" }).getAttribute("aria-pressed")).toBe("true");
    expect(fake.sent).toEqual(["gloomy"]);
  });

  it("after the clear action hands the same text to the inspection again", async () => {
    aiInspectEnabled = true;
    const { rerender } = render(<InspectPanel inspectedText="weary" onClear={noop} onReplace={noop} />);
    await wait(500);
    await answer(0);
    fireEvent.click(screen.getByRole("button", { name: "Clear" }));
    rerender(<InspectPanel inspectedText="" onClear={noop} onReplace={noop} />);
    // With the held answer gone, the second hand-over cannot be served from it, so a second
    // request shows that Clear made the panel take the same text as new.
    forgetInspections();
    rerender(<InspectPanel inspectedText="weary" onClear={noop} onReplace={noop} />);
    await wait(500);
    expect(fake.sent).toEqual(["weary", "weary"]);
  });

  it("with AI on, a fresh panel given a paragraph over 200 characters shows the failure and Retry; a held result instead", async () => {
    aiInspectEnabled = true;
    // Six repeats of a 40-character sentence, less the trailing space: 239 characters, just over
    // the 200 of the title.
    const long = `${"The tide came in slowly over the flats. ".repeat(6)}`.trim();
    const { unmount } = render(<InspectPanel inspectedText={long} onClear={noop} onReplace={noop} />);
    await wait(500);
    expect(screen.getByText("AI analysis failed")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    // No time passes; this runs timers already due and lets pending promises settle.
    await wait(0);
    expect(screen.getByText("AI analysis failed")).toBeTruthy();
    // Both failures came without a request, so the text was turned down before it reached the
    // client.
    expect(fake.sent).toEqual([]);
    // Takes the failed panel away, so the next one starts without its state and the queries find a
    // single panel.
    unmount();

    const { rerender } = render(<InspectPanel inspectedText="The tide came in. It was cold." onClear={noop} onReplace={noop} />);
    await wait(500);
    // Index 0 is right here, as the long text sent nothing.
    await act(async () => fake.answer(0, inspection({ analysis: "Short and cold." })));
    // The same panel now gets the long text while it holds an answer, and that answer stays on
    // screen in place of the failure message.
    rerender(<InspectPanel inspectedText={long} onClear={noop} onReplace={noop} />);
    await wait(500);
    expect(screen.queryByText("AI analysis failed")).toBeNull();
    expect(screen.getByText("Short and cold.")).toBeTruthy();
  });
});
