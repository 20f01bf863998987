import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserManagementContext } from "../../foundation/auth/UserManagementContext";
import { ProjectOperationsContext } from "../../foundation/projects/ProjectOperationsProvider";
import { createEmptyTaskboardData, TaskboardProvider, useTaskboardContext, type TaskboardContextValue } from "../boards";
import { TaskboardEditor } from "./TaskboardEditor";
import { updateCard } from "./taskboardOperations";

const renders = vi.hoisted(() => new Map<string, number>());
vi.mock("@dnd-kit/sortable", async (original) => {
  const real = await original<typeof import("@dnd-kit/sortable")>();
  return {
    ...real,
    useSortable: (args: { id: string }) => {
      renders.set(args.id, (renders.get(args.id) ?? 0) + 1);
      return real.useSortable(args as never);
    },
  };
});
vi.mock("../../foundation/toast/ToastProvider", () => ({ useToast: () => ({ showToast: vi.fn() }) }));
vi.mock("../../foundation/theme/ThemeProvider", () => ({ useTheme: () => ({ theme: "light" }) }));

const board = {
  ...createEmptyTaskboardData(),
  columns: ["a", "b", "c"].map((id, c) => ({
    id,
    title: id,
    order: c,
    cards: [1, 2, 3].map((n) => ({ id: `${id}${n}`, title: `${id}${n}`, completed: false, order: n - 1, createdAt: "2026-01-01T00:00:00.000Z" })),
  })),
};

let ctx: TaskboardContextValue;
function Probe() {
  ctx = useTaskboardContext();
  return null;
}
const operations = { getContentName: () => "Board", updateContent: vi.fn(), refreshProjects: vi.fn(), dataVersion: 0 } as never;
const auth = { getAccessToken: async () => "t", user: { sub: "u" } } as never;

beforeEach(() => {
  vi.useFakeTimers();
  renders.clear();
});
afterEach(() => vi.useRealTimers());

describe("TaskboardEditor renders", () => {
  it("one card edit renders again only that card and its column", async () => {
    render(
      <UserManagementContext.Provider value={auth}>
        <ProjectOperationsContext.Provider value={operations}>
          <TaskboardProvider
            contentId=""
            initialContent={JSON.stringify(board)}
            services={{ save: vi.fn(), fetchBoard: vi.fn(), endpoint: "" }}
          >
            <Probe />
            <TaskboardEditor taskboardId="" isReadOnly={false} />
          </TaskboardProvider>
        </ProjectOperationsContext.Provider>
      </UserManagementContext.Provider>,
    );
    await act(() => vi.advanceTimersByTimeAsync(50));
    const before = new Map(renders);
    expect(before.get("b2")).toBeGreaterThan(0);
    act(() => ctx.updateTaskboard(updateCard("b", "b2", { title: "Edited" })));
    const again = [...renders].filter(([id, n]) => n !== before.get(id)).map(([id]) => id);
    expect(again.sort()).toEqual(["b2", "column-b"]);
  });
});
