/*
 * Checks the header's buttons by their accessible names: the sidebar toggle belongs to document
 * panes alone, while the close button doesn't depend on the kind.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PaneHeader } from "./PaneHeader";

const header = (contentType: string, showRightSidebar: boolean, onToggleRightSidebar = vi.fn()) =>
  render(
    <PaneHeader
      contentType={contentType}
      showRightSidebar={showRightSidebar}
      onToggleRightSidebar={onToggleRightSidebar}
      onClose={() => {}}
      canClose
    />,
  );

describe("a pane's header", () => {
  it.each([
    [false, "Show right sidebar"],
    [true, "Hide right sidebar"],
  ])("a document pane's menu toggle, menu shown %s, reads %s and toggles", (shown, label) => {
    const toggle = vi.fn();
    header("document", shown, toggle);
    fireEvent.click(screen.getByRole("button", { name: label }));
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  // The toggle's handler is passed here too, so its absence comes from the content type and not
  // from a missing callback. The pattern matches both the Show and the Hide label.
  it.each(["flowchart", "taskboard", "empty"])("a %s pane has no menu toggle", (kind) => {
    header(kind, false);
    expect(screen.queryByRole("button", { name: /right sidebar/ })).toBeNull();
    expect(screen.getByRole("button", { name: "Close pane" })).toBeTruthy();
  });
});
