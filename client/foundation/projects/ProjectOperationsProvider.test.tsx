/*
 * Checks the registry of project callbacks that components share through context. Explorer
 * registers a name lookup and a rename in an effect, and Reader passes the context value out on
 * each render, so a test can call the operations from outside React. Mounting and unmounting
 * explorers then shows which callback currently holds each slot.
 */
import { act, render, renderHook } from "@testing-library/react";
import { useEffect, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import {
  ProjectOperationsProvider,
  useProjectOperationRegistration,
  useProjectOperations,
  type ProjectOperationsValue,
} from "./ProjectOperationsProvider";

const wrapper = ({ children }: { children: ReactNode }) => (
  <ProjectOperationsProvider>{children}</ProjectOperationsProvider>
);

function Explorer({ name, rename }: { name: string; rename: (id: string, name: string) => boolean }) {
  const { registerGetContentName, registerUpdateContent } = useProjectOperationRegistration();
  // The register functions keep their identity across renders. Without that, the dataVersion
  // raised by registerGetContentName would re-render this component, rerun the effect and raise it
  // again without end.
  useEffect(() => {
    registerGetContentName(() => name);
    registerUpdateContent(rename);
  }, [name, rename, registerGetContentName, registerUpdateContent]);
  return null;
}

/**
 * Calling onValue during render keeps the outer variable on the latest context value. A value
 * captured once would go on showing the dataVersion of that render.
 */
function Reader({ onValue }: { onValue: (value: ProjectOperationsValue) => void }) {
  onValue(useProjectOperations());
  return null;
}

describe("ProjectOperationsProvider", () => {
  it("answers false, null and completes at once with nothing registered", async () => {
    const { result } = renderHook(() => useProjectOperations(), { wrapper });
    await expect(result.current.updateContent("c", "n")).resolves.toBe(false);
    expect(result.current.getContentName("c")).toBeNull();
    await expect(result.current.refreshProjects()).resolves.toBeUndefined();
    expect(result.current.dataVersion).toBe(0);
  });

  it("throws outside the provider", () => {
    // React reports a render error on the console as well as throwing it, so the mock keeps the
    // expected failure out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderHook(() => useProjectOperations())).toThrow(
      "useProjectOperations must be used within a ProjectOperationsProvider",
    );
  });

  it("raises dataVersion on a name lookup only, and forgets an explorer's callbacks when it unmounts", async () => {
    let value!: ProjectOperationsValue;
    const renames: string[] = [];
    const first = (id: string) => (renames.push(`first:${id}`), true);
    const second = (id: string) => (renames.push(`second:${id}`), true);
    const { rerender } = render(
      <ProjectOperationsProvider>
        <Explorer name="A" rename={first} />
        <Explorer name="B" rename={second} />
        <Reader onValue={(v) => (value = v)} />
      </ProjectOperationsProvider>,
    );
    // The last explorer mounted wins.
    expect(value.getContentName("x")).toBe("B");
    // Two name registrations take it from 0 to 1 to 2; the two rename registrations add nothing.
    expect(value.dataVersion).toBe(2);
    await act(async () => expect(await value.updateContent("c1", "n")).toBe(true));
    expect(renames).toEqual(["second:c1"]);

    // The earlier explorer leaving does not remove the later one's callbacks.
    rerender(
      <ProjectOperationsProvider>
        <Explorer name="B" rename={second} />
        <Reader onValue={(v) => (value = v)} />
      </ProjectOperationsProvider>,
    );
    expect(value.getContentName("x")).toBe("B");

    rerender(
      <ProjectOperationsProvider>
        <Reader onValue={(v) => (value = v)} />
      </ProjectOperationsProvider>,
    );
    // getContentName reads its slot at call time, and the removers have emptied it.
    expect(value.getContentName("x")).toBeNull();
    await act(async () => expect(await value.updateContent("c2", "n")).toBe(false));
  });
});
