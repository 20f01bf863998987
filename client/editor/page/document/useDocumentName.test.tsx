/*
 * Tests renaming a document from the page and from the top bar, against a small in-memory store.
 * The real layout and project-operations providers surround the hook, and Registry plugs the
 * store's functions into the latter, which is how the hook comes to read and write names. The
 * tests call the hook's handlers as the name field would, then compare what was sent with what is
 * shown.
 */
import { act, renderHook } from "@testing-library/react";
import type { KeyboardEvent, ReactNode } from "react";
import { useEffect } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  ProjectOperationsProvider,
  useProjectOperations,
} from "../../../foundation/projects/ProjectOperationsProvider";
import { LayoutStateProvider, useLayoutState } from "../../../projects/layout";
import { nameToSave, useDocumentName } from "./useDocumentName";

/**
 * Names by document id, written by `updateContent` and read through the registered getter, so an
 * accepted rename shows up in later reads.
 */
const stored = new Map<string, string>();
/**
 * Set to false, it makes `updateContent` answer false and leave the store untouched, as a refused
 * rename would.
 */
let accept = true;
const updateContent = vi.fn(async (id: string, name: string) => {
  if (accept) stored.set(id, name);
  return accept;
});
const refreshProjects = vi.fn(async () => undefined);

function Registry({ children }: { children: ReactNode }) {
  const { registerUpdateContent, registerGetContentName, registerRefreshProjects } = useProjectOperations();
  // React runs a child's effects before its parent's, so on mount the hook's own effects run
  // before these functions are registered. The stored name must therefore still arrive when the
  // getter is registered later.
  useEffect(() => {
    registerUpdateContent(updateContent);
    registerRefreshProjects(refreshProjects);
    registerGetContentName((id) => stored.get(id) ?? null);
  }, [registerUpdateContent, registerGetContentName, registerRefreshProjects]);
  return <>{children}</>;
}

const wrapper = ({ children }: { children: ReactNode }) => (
  <LayoutStateProvider>
    <ProjectOperationsProvider>
      <Registry>{children}</Registry>
    </ProjectOperationsProvider>
  </LayoutStateProvider>
);

function renderName(viewOnly = false) {
  // Both hooks run in the same component, so one result shows the name state and what the top bar
  // receives from it. The cast on `id` lets a rerender pass null.
  return renderHook(
    ({ id }: { id: string | null }) => ({ name: useDocumentName(id, viewOnly), layout: useLayoutState() }),
    { wrapper, initialProps: { id: "doc" as string | null } },
  );
}

/**
 * Carries only the key and an empty `preventDefault`; the cast hides that any other member of the
 * event would be undefined.
 */
const key = (key: string) => ({ key, preventDefault() {} }) as KeyboardEvent<HTMLInputElement>;

beforeEach(() => {
  stored.clear();
  stored.set("doc", "Chapter One");
  accept = true;
  // `mockClear` drops the recorded calls but keeps the implementation, which goes on reading
  // `accept` and `stored`.
  updateContent.mockClear();
  refreshProjects.mockClear();
});

describe("name to save", () => {
  // Null means there is nothing to send. Trimming comes before the comparison: "  Chapter  "
  // equals the current name and gives null, while "  Chapter Two " gives "Chapter Two".
  it.each([
    ["   ", "Chapter", null],
    ["Chapter", "Chapter", null],
    ["  Chapter  ", "Chapter", null],
    ["  Chapter Two ", "Chapter", "Chapter Two"],
  ])("%j over %j sends %j", (typed, current, expected) => {
    expect(nameToSave(typed, current)).toBe(expected);
  });
});

describe("document name", () => {
  it("reads the stored name and shows it in the top bar", () => {
    const { result } = renderName();
    expect(result.current.name.documentName).toBe("Chapter One");
    expect(result.current.layout.currentContentName).toBe("Chapter One");
  });

  // The columns are the case, the typed text, the key pressed, the names expected to be sent and
  // the name shown at the end.
  it.each([
    ["Enter saves a new name", "Chapter Two", "Enter", ["Chapter Two"], "Chapter Two"],
    ["a blank name sends nothing", "   ", "Enter", [], "Chapter One"],
    ["the unchanged name sends nothing", " Chapter One ", "Enter", [], "Chapter One"],
    ["Escape cancels", "Chapter Two", "Escape", [], "Chapter One"],
  ])("%s and ends editing", async (_case, typed, pressed, sent, shown) => {
    const { result } = renderName();
    act(() => result.current.name.onStartEditName());
    expect(result.current.name.editedName).toBe("Chapter One");
    // Each step has its own `act` and reads `result.current` anew, so it calls the handler from
    // the latest render, which knows the text typed before.
    act(() => result.current.name.onEditedNameChange(typed));
    await act(async () => result.current.name.onNameKeyDown(key(pressed)));
    // The blur that follows the key must not send a second time.
    await act(async () => result.current.name.onNameBlur());
    // Compares the whole list of sent names, so an empty list proves that nothing was sent and a
    // single entry that the blur did not repeat the save.
    expect(updateContent.mock.calls.map(([, name]) => name)).toEqual(sent);
    expect(result.current.name.isEditingName).toBe(false);
    expect(result.current.name.documentName).toBe(shown);
  });

  it("falls back to the stored name after a refresh when the rename is refused", async () => {
    accept = false;
    const { result } = renderName();
    act(() => result.current.name.onStartEditName());
    act(() => result.current.name.onEditedNameChange("Refused"));
    // Blur alone saves here, without Enter. The store still holds "Chapter One" because the update
    // was refused, and that is the name shown again.
    await act(async () => result.current.name.onNameBlur());
    expect(refreshProjects).toHaveBeenCalledTimes(1);
    expect(result.current.name.documentName).toBe("Chapter One");
  });

  it("lets a viewer neither start the rename nor rename from the top bar", () => {
    const { result } = renderName(true);
    act(() => result.current.name.onStartEditName());
    expect(result.current.name.isEditingName).toBe(false);
    expect(result.current.layout.onSaveContentName).toBeNull();
  });

  it("renames from the top bar through the same store", async () => {
    const { result } = renderName();
    await act(async () => {
      // The optional call does nothing when the top bar has no save callback; the check on
      // `updateContent` would then fail.
      await result.current.layout.onSaveContentName?.("  From the header ");
    });
    expect(updateContent).toHaveBeenCalledWith("doc", "From the header");
    expect(result.current.name.documentName).toBe("From the header");
  });

  it("clears the name when no document is open", () => {
    const { result, rerender } = renderName();
    // Going from an open document to none must clear the top bar too, including its save callback,
    // so that no rename can be sent from there.
    rerender({ id: null });
    expect(result.current.name.documentName).toBe("");
    expect(result.current.layout.currentContentName).toBe("");
    expect(result.current.layout.onSaveContentName).toBeNull();
  });
});
