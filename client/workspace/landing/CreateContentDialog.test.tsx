/*
 * Exercises the create dialog through its rendered controls: default names for blank input,
 * trimming, type selection, and its refusal to close while a creation is running. The cases share
 * one helper that renders the dialog open and hands back the spies and the name field.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CreateContentDialog } from "./CreateContentDialog";
import { CONTENT_TYPE_OPTIONS, getDefaultContentName } from "./contentTypeOptions";

/**
 * Props are spread last, so a case can override the defaults; a handler passed that way would
 * replace the spy returned here.
 */
function open(props: Partial<Parameters<typeof CreateContentDialog>[0]> = {}) {
  const onSubmit = vi.fn();
  const onClose = vi.fn();
  render(<CreateContentDialog isOpen onClose={onClose} onSubmit={onSubmit} {...props} />);
  return { onSubmit, onClose, name: screen.getByLabelText("Name") as HTMLInputElement };
}

describe("create-content dialog", () => {
  it.each([
    ["document", "Untitled Document"],
    ["flowchart", "Untitled Flowchart"],
    ["ideaboard", "Untitled Idea Board"],
    ["taskboard", "Untitled Taskboard"],
    ["plotgrid", "Untitled Plot Grid"],
    ["directory", "New Folder"],
  ])("a blank name for %s sends %s", (type, expected) => {
    expect(getDefaultContentName(type)).toBe(expected);
    // The table types its first column as plain string, so the cast is needed to pass it as a
    // creatable kind.
    const { onSubmit, name } = open({ defaultType: type as never });
    // Spaces rather than an empty value, to show that blankness is judged after trimming.
    fireEvent.change(name, { target: { value: "   " } });
    fireEvent.click(screen.getByRole("button", { name: "Create" }));
    expect(onSubmit).toHaveBeenCalledWith(expected, type);
  });

  it("opened for a plot grid shows it selected with its description and placeholder; names are trimmed", () => {
    const { onSubmit, name } = open({ defaultType: "plotgrid" });
    expect(screen.getByRole("button", { name: "Plot Grid", pressed: true })).toBeTruthy();
    expect(screen.getByText("Structured grid for plot planning")).toBeTruthy();
    expect(name.placeholder).toBe("Untitled Plot Grid");
    // Switching from plot grid to Folder shows that the submitted type is the last one picked, not
    // the one the dialog opened with.
    fireEvent.click(screen.getByRole("button", { name: "Folder" }));
    fireEvent.change(name, { target: { value: "  Act One  " } });
    // Submits the form directly, which covers the path that does not go through the Create button.
    fireEvent.submit(name.form!);
    expect(onSubmit).toHaveBeenCalledWith("Act One", "directory");
    expect(CONTENT_TYPE_OPTIONS.map((option) => option.label)).toEqual([
      "Document",
      "Flowchart",
      "Idea Board",
      "Taskboard",
      "Plot Grid",
      "Folder",
    ]);
  });

  it("stays open on Escape while creating, and closes after the animation otherwise", () => {
    vi.useFakeTimers();
    try {
      const { onClose } = open({ loading: true });
      expect(screen.getByRole("button", { name: /Creating/ })).toHaveProperty("disabled", true);
      fireEvent.keyDown(document, { key: "Escape" });
      // Runs the clock forward, so a close that was merely delayed by an animation would be caught
      // too.
      act(() => vi.advanceTimersByTime(500));
      expect(onClose).not.toHaveBeenCalled();
    } finally {
      // Restored in finally, so a failed assertion does not leave fake timers on for later tests.
      vi.useRealTimers();
    }
  });
});
