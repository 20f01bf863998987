/*
 * Drives the rendered picker against a mocked ProjectsService, whose reply each test sets before
 * the picker opens. The cases follow a pick and a reopening, a failed load, and the folding of
 * projects with and without a search.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, test, vi } from "vitest";
import { ContentLinkPicker } from "./ContentLinkPicker";

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory refers to this object. The
 * call count runs on across tests, so the count expected in the first test relies on no earlier
 * one having opened the picker.
 */
const service = vi.hoisted(() => ({
  calls: 0,
  reply: null as unknown,
}));
vi.mock("../../foundation/projects/ProjectsService", () => ({
  ProjectsService: {
    getProjects: async () => {
      service.calls++;
      return service.reply;
    },
  },
}));

/**
 * Ids are the names in lower case, so "Chapter" ends up at /project/p1/content/chapter; only "Map"
 * becomes a flowchart.
 */
const projects = (names: string[]) => ({
  success: true,
  data: {
    data: [
      {
        projectId: "p1",
        name: "Novel",
        content: names.map((name) => ({ contentId: name.toLowerCase(), name, type: name === "Map" ? "flowchart" : "document" })),
      },
    ],
  },
});

async function renderPicker(open: boolean, onSelect = vi.fn(), onClose = vi.fn()) {
  const view = render(<ContentLinkPicker open={open} onClose={onClose} onSelect={onSelect} />);
  // Lets the mocked promise settle and its state updates render before the test looks at the
  // screen.
  await act(async () => undefined);
  return { ...view, onSelect, onClose };
}

describe("ContentLinkPicker", () => {
  test("reloads at each opening and keeps its search and kinds while mounted", async () => {
    service.reply = projects(["Chapter", "Map"]);
    const { rerender, onSelect, onClose } = await renderPicker(true);
    fireEvent.change(screen.getByRole("textbox", { name: "Search projects and items" }), { target: { value: "chap" } });
    fireEvent.click(screen.getByRole("button", { name: "Flows" }));
    // The search has already unfolded the project, so the item is there without a click on
    // "Novel".
    fireEvent.click(screen.getByRole("button", { name: "Chapter" }));
    expect(onSelect).toHaveBeenCalledWith("/project/p1/content/chapter");
    expect(onClose).toHaveBeenCalled();

    rerender(<ContentLinkPicker open={false} onClose={onClose} onSelect={onSelect} />);
    service.reply = projects(["Chapter", "Chapter Two", "Map"]);
    rerender(<ContentLinkPicker open onClose={onClose} onSelect={onSelect} />);
    await act(async () => undefined);
    expect(service.calls).toBe(2);
    expect((screen.getByRole("textbox", { name: "Search projects and items" }) as HTMLInputElement).value).toBe("chap");
    expect(screen.getByRole("button", { name: "Flows" }).getAttribute("aria-pressed")).toBe("false");
    expect(screen.getByRole("button", { name: "Chapter Two" })).toBeTruthy();
  });

  test("a failed load keeps the previous list; the first failure shows no projects", async () => {
    // This reply resolves rather than rejects, so it takes the path that leaves the list as it
    // was, here still empty.
    service.reply = { success: false, error: "offline" };
    await renderPicker(true);
    expect(screen.getByText("No projects available")).toBeTruthy();
  });

  test("without a search projects start collapsed; a search with no match says so", async () => {
    service.reply = projects(["Chapter"]);
    await renderPicker(true);
    expect(screen.queryByRole("button", { name: "Chapter" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Novel" }));
    expect(screen.getByRole("button", { name: "Chapter" })).toBeTruthy();
    fireEvent.change(screen.getByRole("textbox", { name: "Search projects and items" }), { target: { value: "zzz" } });
    expect(screen.getByText("No matching items found")).toBeTruthy();
  });
});
