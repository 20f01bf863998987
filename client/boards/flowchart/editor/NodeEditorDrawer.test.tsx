/*
 * Renders the node editor drawer with a fixed form and checks how its link field treats project
 * items and plain addresses, which hint it shows, and that unmounting cancels its pending focus.
 * The open helper builds the form around the link under test and hands back the change spy, while
 * two module mocks stand in for the project's names and the link picker.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { FlowchartNodeData } from "../model/flowchartRecords";
import { NodeEditorDrawer } from "./NodeEditorDrawer";

/**
 * f1 is the one item with a name; another id, such as gone, gets null, and the drawer then has to
 * show the address itself.
 */
const names: Record<string, string> = { f1: "Plot Map" };
vi.mock("../../../foundation/projects/ProjectOperationsProvider", () => ({
  useOptionalProjectOperations: () => ({ getContentName: (id: string) => names[id] ?? null }),
}));
vi.mock("../../../annotations/linkPicker", () => ({ ContentLinkPicker: () => null }));

function open(link: string, onFormChange = vi.fn()) {
  const form: FlowchartNodeData = { title: "Storm", description: "", tags: [], color: "#3b82f6", content: "", link };
  render(
    <NodeEditorDrawer
      open
      editForm={form}
      tagInput=""
      onClose={vi.fn()}
      onSave={vi.fn()}
      onDelete={vi.fn()}
      onFormChange={onFormChange}
      onTagInputChange={vi.fn()}
      onAddTag={vi.fn()}
      onRemoveTag={vi.fn()}
      onTagKeyPress={vi.fn()}
      isGroupNode={false}
    />,
  );
  return onFormChange;
}

describe("the node editor's link field", () => {
  it.each([
    ["an in-app path", "/project/p/flowchart/f1"],
    ["this origin's address", `${window.location.origin}/project/p/flowchart/f1`],
  ])("shows the linked item's name for %s, and clearing it leaves an address to type", (_, link) => {
    const onFormChange = open(link);
    const field = screen.getByLabelText<HTMLInputElement>("Link URL");
    expect(field.value).toBe("Plot Map");
    expect(field.readOnly).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Remove link" }));
    // The spy does not feed the new form back into the props, so its argument is checked here and
    // not the field.
    expect(onFormChange).toHaveBeenCalledWith(expect.objectContaining({ link: "" }));
  });

  it.each([
    ["a web address", "https://example.com/map"],
    ["an item the project does not hold", "/project/p/flowchart/gone"],
  ])("shows %s as it is, to edit", (_, link) => {
    open(link);
    const field = screen.getByLabelText<HTMLInputElement>("Link URL");
    expect(field.value).toBe(link);
    expect(field.readOnly).toBe(false);
    expect(screen.queryByRole("button", { name: "Remove link" })).toBeNull();
  });

  it.each([
    ["an in-app path", "/project/p/document/d1", "Double-click node to open the linked item"],
    [
      "this origin's address",
      `${window.location.origin}/project/p/flowchart/f1`,
      "Double-click node to open the linked item",
    ],
    ["a web address", "https://example.com/map", "Double-click node to open link in new tab"],
  ])("says where a double-click opens %s", (_, link, hint) => {
    open(link);
    expect(screen.getByText(/^Double-click node/).textContent).toBe(hint);
  });

  it("leaves no timer behind once it is gone", () => {
    // Fake timers must be in place before the render, so that the drawer's 100 ms focus timeout is
    // scheduled on them. The spy is set after the unmount and so counts no earlier look-ups; 1,000
    // ms is well past the delay.
    vi.useFakeTimers();
    try {
      open("");
      cleanup();
      const find = vi.spyOn(document, "getElementById");
      vi.advanceTimersByTime(1_000);
      expect(find).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
