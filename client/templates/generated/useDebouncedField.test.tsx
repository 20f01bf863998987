/*
 * Drives the debounced text field through a real input with fake timers. The harness plays the
 * service: it records each commit, leaves its promise open, and lets a test deliver a stored value
 * and settle the matching save together. This makes the order of typing, saving and replies exact,
 * which is what the later cases depend on.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useDebouncedField } from "./useDebouncedField";

function Field({ stored, commit }: { stored: string; commit: (value: string) => unknown }) {
  const field = useDebouncedField(stored, commit);
  return (
    <input
      aria-label="Title"
      value={field.value}
      onChange={(e) => field.onChange(e.target.value)}
      onBlur={field.onBlur}
    />
  );
}

/** A field whose saves resolve only when the test says so, with the stored value it then shows. */
function harness(initial = "") {
  const saves: { value: string; finish(): void }[] = [];
  // Replaced by the host's state setter on render, so a test can change the stored value from
  // outside.
  let setStored: (value: string) => void = () => undefined;
  const commit = vi.fn((value: string) => new Promise<void>((resolve) => saves.push({ value, finish: resolve })));
  function Host() {
    const [stored, set] = useState(initial);
    setStored = set;
    return <Field stored={stored} commit={commit} />;
  }
  const view = render(<Host />);
  const input = () => screen.getByLabelText<HTMLInputElement>("Title");
  const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
  // With no save of that value, as for a collaborator's change, only the stored value moves.
  const reply = async (value: string) => {
    await act(async () => {
      setStored(value);
      saves.find((save) => save.value === value)?.finish();
    });
  };
  return { view, input, type, reply, commit, saves };
}

describe("useDebouncedField", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("saves the last text 500 ms after typing stops, once", () => {
    const { type, commit } = harness();
    type("D");
    act(() => void vi.advanceTimersByTime(300));
    // Typing again at 300 ms restarts the pause, so the save falls due at 800 ms: 499 ms later
    // there is none, and 1 ms more brings it.
    type("Du");
    act(() => void vi.advanceTimersByTime(499));
    expect(commit).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(commit.mock.calls).toEqual([["Du"]]);
  });

  it("saves at once on leaving, also unchanged, and drops the timer", () => {
    const { input, type, commit } = harness("Dune");
    fireEvent.blur(input());
    expect(commit.mock.calls).toEqual([["Dune"]]);
    type("Dunes");
    fireEvent.blur(input());
    // Runs well past the 500 ms pause; a timer left alive by the blur would commit "Dunes" a
    // second time.
    act(() => void vi.advanceTimersByTime(1000));
    expect(commit.mock.calls).toEqual([["Dune"], ["Dunes"]]);
  });

  it("saves nothing after it goes away", () => {
    const { view, type, commit } = harness();
    type("Lost");
    view.unmount();
    act(() => void vi.advanceTimersByTime(1000));
    expect(commit).not.toHaveBeenCalled();
  });

  it("takes a stored value that changes while nothing is pending", async () => {
    const { input, reply } = harness("Old");
    await reply("From a collaborator");
    expect(input().value).toBe("From a collaborator");
  });

  it("keeps what was typed since when the reply to an earlier save arrives", async () => {
    const { input, type, reply, commit } = harness();
    type("The Hob");
    act(() => void vi.advanceTimersByTime(500));
    // Marks the field as holding an unsaved edit, so the stored "The Hob" arriving next is ignored
    // while the new timer keeps running.
    type("The Hobbit");
    await reply("The Hob");
    expect(input().value).toBe("The Hobbit");
    act(() => void vi.advanceTimersByTime(500));
    expect(commit.mock.calls.at(-1)).toEqual(["The Hobbit"]);
  });

  it("keeps a text saved on leaving while the reply to the save before it is still out", async () => {
    const { input, type, reply } = harness();
    type("A");
    fireEvent.blur(input());
    type("An");
    fireEvent.blur(input());
    // Nothing is waiting on a timer now, but one save is still out and it sends "An", so the
    // differing stored "A" is passed over.
    await reply("A");
    expect(input().value).toBe("An");
    await reply("An");
    // Both saves have settled, so the field follows the stored value again; a miscounted save
    // would leave it stuck on "An".
    await reply("Another, by a collaborator");
    expect(input().value).toBe("Another, by a collaborator");
  });
});
