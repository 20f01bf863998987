/*
 * Drives the rendered project dialogs through labels, roles and key events and reads what reaches
 * their callbacks; the two tag helpers are also called directly. Where the closing animation or
 * delayed focus matters, the clock is faked and stepped inside act, so the state updates a timer
 * causes are applied before the next assertion. The button and label wording is part of these
 * lookups, so rewording a dialog means changing it here too.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CreateProjectDialog } from "./CreateProjectDialog";
import { DeleteProjectDialog } from "./DeleteProjectDialog";
import { EditProjectDialog } from "./EditProjectDialog";
import { MODAL_CLOSE_MS } from "./ModalFrame";
import { addTypedTag, suggestedTags } from "./tagEditing";

// Some tests fake the clock; without this the next one would start with timers that do not run by
// themselves.
afterEach(() => vi.useRealTimers());

describe("tag editing", () => {
  // The columns are the chosen tags, the typed text and the expected list. Null means no change:
  // "Fantasy" lower-cases to a tag already there, and three spaces trim to nothing.
  it.each([
    [[], "  Fantasy ", ["fantasy"]],
    [["fantasy"], "Fantasy", null],
    [["fantasy"], "   ", null],
    [["a"], "B c", ["a", "b c"]],
  ])("tags %j, typed %j gives %j", (tags, typed, expected) => {
    expect(addTypedTag(tags, typed)).toEqual(expected);
  });

  it("suggests the first five known tags not chosen, in the given order", () => {
    // Ten tags, t0 to t9. Without t0 and t2 eight remain, and the cut at five ends with t6.
    const known = Array.from({ length: 10 }, (_, i) => `t${i}`);
    expect(suggestedTags(known, ["t0", "t2"])).toEqual(["t1", "t3", "t4", "t5", "t6"]);
  });

  it("Enter in the tag field adds the tag and does not submit", () => {
    const onSubmit = vi.fn();
    render(<CreateProjectDialog isOpen onClose={() => {}} onSubmit={onSubmit} />);
    fireEvent.change(screen.getByLabelText(/Project Name/), { target: { value: "Saga" } });
    const tagField = screen.getByLabelText("Tags");
    fireEvent.change(tagField, { target: { value: " Fantasy " } });
    fireEvent.keyDown(tagField, { key: "Enter" });
    // Lower-cases to the tag added just before, so this second Enter must add nothing.
    fireEvent.change(tagField, { target: { value: "FANTASY" } });
    fireEvent.keyDown(tagField, { key: "Enter" });
    expect(onSubmit).not.toHaveBeenCalled();
    // The match is case-sensitive and reads text content, so a draft still standing in the field
    // as "FANTASY" is not counted.
    expect(screen.getAllByText("fantasy")).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "Create Project" }));
    expect(onSubmit).toHaveBeenCalledWith({ name: "Saga", tags: ["fantasy"] });
  });
});

describe("the modal frame", () => {
  it("focuses the name field after opening, unless another field of the dialog took the focus first", () => {
    vi.useFakeTimers();
    const { unmount } = render(<CreateProjectDialog isOpen onClose={() => {}} onSubmit={() => {}} />);
    act(() => vi.advanceTimersByTime(100));
    expect(document.activeElement).toBe(screen.getByLabelText(/Project Name/));
    // The first dialog has to go before the second is rendered, or the label lookups would find
    // two fields and throw.
    unmount();

    render(<CreateProjectDialog isOpen onClose={() => {}} onSubmit={() => {}} />);
    const tagField = screen.getByLabelText("Tags");
    // Focused before the clock moves, so the dialog's own delayed focus finds another field
    // already active and must leave it alone.
    tagField.focus();
    act(() => vi.advanceTimersByTime(100));
    expect(document.activeElement).toBe(tagField);
  });

  it("closes after its animation on Escape, but never while loading", () => {
    vi.useFakeTimers();
    const onClose = vi.fn();
    const { rerender } = render(
      <DeleteProjectDialog isOpen projectName="Saga" onClose={onClose} onConfirm={() => {}} loading />,
    );
    fireEvent.keyDown(document, { key: "Escape" });
    fireEvent.click(screen.getByTestId("modal-backdrop"));
    // Waits 400 ms, twice the animation, to show that both requests were refused and not merely
    // delayed.
    act(() => vi.advanceTimersByTime(MODAL_CLOSE_MS * 2));
    expect(onClose).not.toHaveBeenCalled();
    expect((screen.getByRole("button", { name: /Deleting/ }) as HTMLButtonElement).disabled).toBe(true);

    // Same mounted dialog, now without loading. The refused requests must not have left a timer
    // behind, since requestClose ignores calls while one is pending.
    rerender(<DeleteProjectDialog isOpen projectName="Saga" onClose={onClose} onConfirm={() => {}} />);
    fireEvent.keyDown(document, { key: "Escape" });
    // Stops at 199 ms with the dialog still closing; the one further millisecond below reaches 200
    // and fires onClose.
    act(() => vi.advanceTimersByTime(MODAL_CLOSE_MS - 1));
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("keeps Tab inside while open and gives the focus back to its opener on Escape", () => {
    vi.useFakeTimers();
    // Holds the open state as a real owner would, so onClose actually removes the dialog and focus
    // has somewhere to return to.
    function Opener() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <button onClick={() => setOpen(true)}>Create project</button>
          <CreateProjectDialog isOpen={open} onClose={() => setOpen(false)} onSubmit={() => {}} />
        </>
      );
    }
    render(<Opener />);
    const opener = screen.getByRole("button", { name: "Create project" });
    // fireEvent.click does not move the focus as a real click can, so the opener is focused by
    // hand.
    opener.focus();
    fireEvent.click(opener);
    act(() => vi.advanceTimersByTime(100));
    const dialog = screen.getByRole("dialog", { name: "Create New Project" });
    // A simulated Tab moves no focus in jsdom, so any move seen below comes from the dialog's own
    // key handling.
    const tab = (shiftKey = false) => fireEvent.keyDown(document.activeElement!, { key: "Tab", shiftKey });
    // Create Project is disabled while the name is empty, so Cancel is the last stop.
    screen.getByRole("button", { name: "Cancel" }).focus();
    // Wraps from the last stop to the first, the Close button in the header; Shift+Tab then goes
    // back the other way.
    tab();
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Close" }));
    tab(true);
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Cancel" }));
    // The panel has tabIndex -1: it can hold the focus without being a stop itself, and Shift+Tab
    // from it must still land on the last stop instead of leaving the dialog.
    dialog.focus();
    tab(true);
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Cancel" }));

    fireEvent.keyDown(document, { key: "Escape" });
    act(() => vi.advanceTimersByTime(MODAL_CLOSE_MS));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it("shows the project's name exactly as stored in the delete question", () => {
    render(<DeleteProjectDialog isOpen projectName={'  The "Long" Night '} onClose={() => {}} onConfirm={() => {}} />);
    // Compares raw textContent because the text queries normalise whitespace by default and would
    // hide lost outer spaces. The outer quotes come from the dialog, the inner ones from the name.
    expect(screen.getByText(/Are you sure/).querySelector("strong")!.textContent).toBe('"  The "Long" Night "');
  });
});

describe("create and edit", () => {
  it("reports the trimmed name and leaves out empty description and tags; a blank name cannot submit", () => {
    const onSubmit = vi.fn();
    render(<CreateProjectDialog isOpen onClose={() => {}} onSubmit={onSubmit} />);
    const submit = screen.getByRole("button", { name: "Create Project" });
    // Three spaces trim to an empty name, which counts as no name.
    fireEvent.change(screen.getByLabelText(/Project Name/), { target: { value: "   " } });
    expect((submit as HTMLButtonElement).disabled).toBe(true);
    fireEvent.change(screen.getByLabelText(/Project Name/), { target: { value: "  Saga  " } });
    fireEvent.change(screen.getByLabelText("Description"), { target: { value: "  " } });
    fireEvent.click(submit);
    // The two spaces typed as a description trim to nothing, so its key is missing, in the shape
    // newProjectFields builds.
    expect(onSubmit).toHaveBeenCalledWith({ name: "Saga" });
  });

  it("an emptied description and tag list are sent as empty, so the service clears them", () => {
    const onSubmit = vi.fn();
    render(
      <EditProjectDialog
        isOpen
        project={{ projectId: "p1", name: "Saga", description: "Old words", tags: ["epic"] }}
        onClose={() => {}}
        onSubmit={onSubmit}
      />,
    );
    fireEvent.change(screen.getByLabelText("Description"), { target: { value: "" } });
    fireEvent.click(screen.getByRole("button", { name: "Remove tag epic" }));
    fireEvent.click(screen.getByRole("button", { name: "Save Changes" }));
    // Unlike on creation, the emptied values are present as "" and [], since a missing key would
    // not tell the service to clear anything.
    expect(onSubmit).toHaveBeenCalledWith("p1", { name: "Saga", description: "", tags: [] });
  });

  it("in template mode the chosen template fills the fields and is submitted without tags", () => {
    const onFromTemplate = vi.fn();
    const template = {
      templateId: "tp1",
      name: "Novel",
      description: "Three acts",
      structurePreview: { contentCount: 4, taskCount: 2 },
    };
    render(
      <CreateProjectDialog
        isOpen
        onClose={() => {}}
        onSubmit={() => {}}
        onSubmitFromTemplate={onFromTemplate}
        templates={[template]}
      />,
    );
    fireEvent.click(screen.getByRole("tab", { name: "From Template" }));
    // Neither a template nor a name is set at this point.
    expect((screen.getByRole("button", { name: "Create from Template" }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: /Novel/ }));
    expect(screen.getByText("4 items, 2 tasks")).toBeTruthy();
    expect((screen.getByLabelText(/Project Name/) as HTMLInputElement).value).toBe("Novel");
    fireEvent.click(screen.getByRole("button", { name: "Create from Template" }));
    // Positional arguments: template id, then name and description as they stand in the fields
    // after the template filled them.
    expect(onFromTemplate).toHaveBeenCalledWith("tp1", "Novel", "Three acts");
  });
});
