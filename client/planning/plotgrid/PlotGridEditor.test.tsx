import { memo, type ReactElement } from "react";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserManagementContext } from "../../foundation/auth/UserManagementContext";
import { ProjectOperationsContext } from "../../foundation/projects/ProjectOperationsProvider";
import { createEmptyPlotgridData, PlotgridProvider, usePlotgridContext, type PlotgridContextValue, type PlotgridData } from "../boards";
import { dragOverMove } from "./dragRules";
import { updatePlotPoint } from "./plotgridOperations";
import { PlotGridEditor } from "./PlotGridEditor";

const renders = vi.hoisted(() => new Map<string, number>());
const count = (id: string) => renders.set(id, (renders.get(id) ?? 0) + 1);
vi.mock("./PlotGridCell", async (original) => {
  const real = await original<typeof import("./PlotGridCell")>();
  const memoised = real.PlotGridCell as unknown as { type: (props: object) => ReactElement; compare: (a: object, b: object) => boolean };
  const Cell = memoised.type;
  const Counted = (props: { chapterId: string; plotLineId: string }) => (count(`cell-${props.chapterId}:${props.plotLineId}`), <Cell {...props} />);
  return { ...real, PlotGridCell: memo(Counted, memoised.compare) };
});
vi.mock("@dnd-kit/sortable", async (original) => {
  const real = await original<typeof import("@dnd-kit/sortable")>();
  return { ...real, useSortable: (args: { id: string }) => (count(args.id), real.useSortable(args as never)) };
});
vi.mock("../../foundation/toast/ToastProvider", () => ({ useToast: () => ({ showToast: vi.fn() }) }));
vi.mock("../../foundation/theme/ThemeProvider", () => ({ useTheme: () => ({ theme: "light" }) }));

const grid: PlotgridData = {
  ...createEmptyPlotgridData(),
  plotLines: ["a", "b"].map((id, i) => ({ id, title: id, color: "#3b82f6", order: i })),
  chapters: ["x", "y"].map((id, i) => ({ id, title: id, order: i })),
  plotPoints: [
    { id: "p1", chapterId: "x", plotLineId: "a", title: "Letter", order: 0, createdAt: "2026-01-01T00:00:00.000Z" },
    { id: "p2", chapterId: "y", plotLineId: "b", title: "Storm", order: 0, createdAt: "2026-01-01T00:00:00.000Z" },
  ],
};

let ctx: PlotgridContextValue;
function Probe() {
  ctx = usePlotgridContext();
  return null;
}
const operations = { getContentName: () => "Map", updateContent: vi.fn(), refreshProjects: vi.fn(), dataVersion: 0 } as never;
const auth = { getAccessToken: async () => "t", user: { sub: "u" } } as never;

async function mount() {
  render(
    <UserManagementContext.Provider value={auth}>
      <ProjectOperationsContext.Provider value={operations}>
        <PlotgridProvider contentId="" initialContent={JSON.stringify(grid)} services={{ save: vi.fn(), fetchBoard: vi.fn(), endpoint: "" }}>
          <Probe />
          <PlotGridEditor plotgridId="" isReadOnly={false} />
        </PlotgridProvider>
      </ProjectOperationsContext.Provider>
    </UserManagementContext.Provider>,
  );
  await act(() => vi.advanceTimersByTimeAsync(50));
}
const renderedAgain = (action: () => void) => {
  const before = new Map(renders);
  act(action);
  return [...renders].filter(([id, n]) => n !== before.get(id)).map(([id]) => id).sort();
};
const titles = () => ctx.plotgridData.plotPoints.map((p) => `${p.id}@${p.chapterId}:${p.plotLineId}`);
const press = (target: EventTarget, init: KeyboardEventInit) => {
  const event = new KeyboardEvent("keydown", { bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event.defaultPrevented;
};

beforeEach(() => {
  vi.useFakeTimers();
  // The grid shows the chapter rows that fit its box; give it a window's box.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(900);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(1400);
  renders.clear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("PlotGridEditor", () => {
  it("renders again only what an edit shows", async () => {
    await mount();
    const edit = (changes: object) => () => ctx.updatePlotgrid(updatePlotPoint("p1", changes));
    expect(renderedAgain(edit({ notes: "quiet" }))).toEqual([]);
    expect(renderedAgain(edit({ tags: [{ id: "t", name: "clue", color: "#ef4444" }] }))).toEqual(["cell-x:a", "p1"]);
    const search = screen.getByLabelText("Search plot points");
    // The first letter starts a search, which every cell hears; later letters reach only cells whose fading changes.
    expect(renderedAgain(() => fireEvent.change(search, { target: { value: "l" } }))).toEqual(["cell-x:a", "cell-x:b", "cell-y:a", "cell-y:b"]);
    expect(renderedAgain(() => fireEvent.change(search, { target: { value: "le" } }))).toEqual([]);
    expect(renderedAgain(() => fireEvent.change(search, { target: { value: "sto" } }))).toEqual(["cell-x:a", "cell-y:b"]);
  });

  it("undoes by keyboard on the page but leaves a field's own undo alone; Ctrl+S is always swallowed", async () => {
    await mount();
    act(() => screen.getByRole("button", { name: "Plot Line" }).click());
    expect(ctx.plotgridData.plotLines).toHaveLength(3);
    const search = screen.getByLabelText("Search plot points");
    expect(press(search, { key: "z", ctrlKey: true })).toBe(false);
    expect(ctx.plotgridData.plotLines).toHaveLength(3);
    expect(press(search, { key: "s", ctrlKey: true })).toBe(true);
    expect(press(document.body, { key: "s", metaKey: true })).toBe(true);
    act(() => void press(document.body, { key: "z", ctrlKey: true }));
    expect(ctx.plotgridData.plotLines).toHaveLength(2);
    expect(ctx.hasUnsavedChanges).toBe(true);
    act(() => void press(document.body, { key: "Z", ctrlKey: true, shiftKey: true }));
    expect(ctx.plotgridData.plotLines).toHaveLength(3);
  });

  it("records a drag across three cells as one step", async () => {
    await mount();
    const before = titles();
    const undoButton = () => screen.getByRole("button", { name: "Undo (Cmd+Z)" }) as HTMLButtonElement;
    expect(undoButton().disabled).toBe(true);
    act(() => {
      for (const cell of ["cell-x:b", "cell-y:a", "cell-y:b"]) recordingFromBoard(cell);
      dropped();
    });
    expect(titles()).toContain("p1@y:b");
    expect(undoButton().disabled).toBe(false);
    act(() => undoButton().click());
    expect(titles()).toEqual(before);
  });
});

// The board hands its drags to the editor's recording update; reach it the way the board does.
let recordingFromBoard: (cell: string) => void = () => {};
let dropped: () => void = () => {};
vi.mock("./PlotGridBoard", async (original) => {
  const real = await original<typeof import("./PlotGridBoard")>();
  return {
    ...real,
    PlotGridBoard: (props: Parameters<typeof real.PlotGridBoard>[0]) => {
      recordingFromBoard = (cell) => props.updatePlotgrid(dragOverMove("p1", cell, "2026-01-02T00:00:00.000Z")!, true);
      dropped = () => props.updatePlotgrid((g) => g);
      return <real.PlotGridBoard {...props} />;
    },
  };
});
