// Browser side of the plot grid bench: the real provider and editor on a 200 x 50 grid with 3,000
// points, with stand-ins for the sign-in, project operations and service.
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { UserManagementContext } from "../client/foundation/auth/UserManagementContext";
import { ProjectOperationsContext } from "../client/foundation/projects/ProjectOperationsProvider";
import { ThemeProvider } from "../client/foundation/theme/ThemeProvider";
import { ToastProvider } from "../client/foundation/toast/ToastProvider";
import { PlotgridProvider, usePlotgridContext, type PlotgridContextValue, type PlotgridData } from "../client/planning/boards";
import { dragOverMove } from "../client/planning/plotgrid/dragRules";
import { updatePlotPoint } from "../client/planning/plotgrid/plotgridOperations";
import { PlotGridEditor } from "../client/planning/plotgrid/PlotGridEditor";

/**
 * Mounts the real editor once and leaves it in the page, then drives it through functions hung on
 * window, each answering with times in milliseconds. Probe copies the provider's current value
 * into this variable on every render, which gives code outside React access to the grid and its
 * update function. So mount has to finish before edits, keystrokes or dragSteps is called. Those
 * three work on the same mounted grid, and their changes add up from one call to the next.
 */
let context: PlotgridContextValue | null = null;
function Probe() {
  context = usePlotgridContext();
  return null;
}
/**
 * Holds just these members and is passed with a cast to never, so the compiler won't report a
 * member that the editor starts to need; it would be undefined at run time.
 */
const operations = { getContentName: () => "Bench", updateContent: async () => true, refreshProjects: async () => {}, dataVersion: 0 };
const auth = { getAccessToken: async () => "t", user: { sub: "bench" } };
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Mounts the editor and answers the time until the grid's cells are in the page. */
async function mount(grid: PlotgridData): Promise<number> {
  const root = document.createElement("div");
  root.style.height = "900px";
  document.body.append(root);
  const started = performance.now();
  // flushSync makes React render and commit before the next line runs. Building the elements
  // happens inside the callback, so turning the grid into JSON counts towards the mount time.
  flushSync(() =>
    createRoot(root).render(
      <UserManagementContext.Provider value={auth as never}>
        <ProjectOperationsContext.Provider value={operations as never}>
          <ThemeProvider>
            <ToastProvider>
              <PlotgridProvider
                contentId=""
                initialContent={JSON.stringify(grid)}
                services={{ save: async () => ({ success: true }), fetchBoard: async () => ({ record: null, error: null }), endpoint: "" }}
              >
                <Probe />
                <PlotGridEditor plotgridId="" isReadOnly={false} />
              </PlotgridProvider>
            </ToastProvider>
          </ThemeProvider>
        </ProjectOperationsContext.Provider>
      </UserManagementContext.Provider>,
    ),
  );
  while (!document.querySelector("[data-testid=plot-grid-cell]")) await tick();
  return performance.now() - started;
}

/**
 * Waiting a timer turn before starting the clock lets work left over from the previous step run
 * outside the measurement. flushSync then puts React's render and commit inside it; the browser's
 * paint that follows is not counted.
 */
async function timed(runs: number, step: (i: number) => void): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    await tick();
    const started = performance.now();
    flushSync(() => step(i));
    times.push(performance.now() - started);
  }
  return times;
}

/** A drawer-style notes edit through the provider (what the drawer's commit sends). */
const edits = (runs: number) =>
  timed(runs, (i) => {
    // Strides through the points so that edits land far apart: 0, 37, 74 and so on. 37 and 3000
    // share no factor, so no point repeats within 3,000 runs. The grid must hold at least 3,000
    // points.
    const point = context!.plotgridData.plotPoints[(i * 37) % 3000];
    context!.updatePlotgrid(updatePlotPoint(point.id, { notes: `note ${i}` }));
  });

/** Keystrokes in the toolbar's search field. */
const keystrokes = (runs: number) => {
  const field = document.querySelector<HTMLInputElement>("input[aria-label='Search plot points']")!;
  // React keeps its own record of an input's value through a setter on the element itself. Calling
  // the prototype's setter goes round that record, so the input event counts as a change; a plain
  // assignment to field.value would make React ignore it.
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!;
  // Neighbouring entries differ, also from the last back to the first, so each step is a real
  // change of the query.
  const words = ["s", "sc", "sce", "scen", "scene", "scene 1", "scene 12", "scene 1", "scene", "sc"];
  return timed(runs, (i) => {
    setter.call(field, words[i % words.length]);
    field.dispatchEvent(new Event("input", { bubbles: true }));
  });
};

/** One drag-over step: a point moved into another cell without saving. */
const dragSteps = (runs: number) =>
  timed(runs, (i) => {
    // Read afresh in each step, since the previous move has replaced the grid. The point keeps its
    // plot line and goes to chapter 1, 2, 3 and so on, wrapping at the end, so successive steps
    // target different cells.
    const grid = context!.plotgridData;
    const point = grid.plotPoints[0];
    const chapter = grid.chapters[(i + 1) % grid.chapters.length];
    context!.updatePlotgrid(dragOverMove(point.id, `cell-${chapter.id}:${point.plotLineId}`, new Date().toISOString())!, true);
  });

(window as unknown as { plotgridKit: unknown }).plotgridKit = { mount, edits, keystrokes, dragSteps };
