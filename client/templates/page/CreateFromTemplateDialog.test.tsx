/*
 * Checks when the create-from-template dialog lets the user submit, depending on how many projects
 * there are. The project query is replaced by a list that each test sets through open, which then
 * renders the dialog and returns its Create button and submit spy.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { Template } from "../data";
import { CreateFromTemplateDialog } from "./CreateFromTemplateDialog";

/**
 * vi.mock is moved above the imports, so the list its factory uses has to be hoisted as well.
 */
const listed = vi.hoisted(() => ({ projects: [] as { projectId: string; name: string }[] }));
vi.mock("../../foundation/projects/useProjectQueries", () => ({
  useProjects: () => ({ projects: listed.projects, loading: false }),
}));

const template = { templateId: "t1", name: "Chapter kit" } as Template;

function open(projects: { projectId: string; name: string }[]) {
  // Must be set before render, because the mocked hook reads the list when the dialog calls it.
  listed.projects = projects;
  const onSubmit = vi.fn();
  render(<CreateFromTemplateDialog isOpen template={template} onClose={() => {}} onSubmit={onSubmit} />);
  return { onSubmit, create: screen.getByRole("button", { name: "Create" }) as HTMLButtonElement };
}

describe("CreateFromTemplateDialog", () => {
  it("takes the only project as the destination, so Create is ready at once", () => {
    const { onSubmit, create } = open([{ projectId: "p1", name: "Saga" }]);
    expect(create.disabled).toBe(false);
    expect(screen.queryByTestId("project-hint")).toBeNull();
    fireEvent.click(create);
    // The null is the folder: none was picked, so the item goes to the project's root level.
    expect(onSubmit).toHaveBeenCalledWith("p1", null, "Chapter kit");
  });

  it("with several projects says that one must be chosen until it is", () => {
    const { create } = open([
      { projectId: "p1", name: "Saga" },
      { projectId: "p2", name: "Atlas" },
    ]);
    expect(create.disabled).toBe(true);
    expect(screen.getByTestId("project-hint").textContent).toBe("Choose the project to create it in.");
    fireEvent.click(screen.getByRole("button", { name: "Atlas" }));
    expect(create.disabled).toBe(false);
    expect(screen.queryByTestId("project-hint")).toBeNull();
  });
});
