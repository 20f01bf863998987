// Browser side of the taskboard bench: the real provider and editor on a 100 x 100 board, with
// stand-ins for the sign-in, project operations and service, and a timed card edit; and the codec
// in the browser's own engine, the stored text read as the last stop read it and as the page does now.
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { UserManagementContext } from "../client/foundation/auth/UserManagementContext";
import { ProjectOperationsContext } from "../client/foundation/projects/ProjectOperationsProvider";
import { ThemeProvider } from "../client/foundation/theme/ThemeProvider";
import { ToastProvider } from "../client/foundation/toast/ToastProvider";
import { TaskboardProvider, useTaskboardContext, type TaskboardContextValue, type TaskboardData } from "../client/planning/boards";
import { TaskboardEditor } from "../client/planning/taskboard/TaskboardEditor";
import { updateCard } from "../client/planning/taskboard/taskboardOperations";
import { decodeBoardText, encodeBoard, encodeBoardNative, keepInflatedPieces } from "../client/planning/boards/boardCodec";
import { inflatePiecesText } from "../client/foundation/compression/handleCompressionRequest";
import { PIECE_SEPARATOR } from "../client/foundation/compression/compressionMessages";
import { readStoredBoard } from "../client/planning/boards/readStoredBoard";
import { readTaskboardContent } from "../client/planning/boards/readTaskboard";

let context: TaskboardContextValue | null = null;
function Probe() {
  context = useTaskboardContext();
  return null;
}

const operations = { getContentName: () => "Bench", updateContent: async () => true, refreshProjects: async () => {}, dataVersion: 0 };
const auth = { getAccessToken: async () => "t", user: { sub: "bench" } };

function mount(board: TaskboardData) {
  const root = document.createElement("div");
  root.style.height = "900px";
  document.body.append(root);
  createRoot(root).render(
    <UserManagementContext.Provider value={auth as never}>
      <ProjectOperationsContext.Provider value={operations as never}>
        <ThemeProvider>
          <ToastProvider>
            <TaskboardProvider
              contentId=""
              initialContent={JSON.stringify(board)}
              services={{ save: async () => ({ success: true }), fetchBoard: async () => ({ record: null, error: null }), endpoint: "" }}
            >
              <Probe />
              <TaskboardEditor taskboardId="" isReadOnly={false} />
            </TaskboardProvider>
          </ToastProvider>
        </ThemeProvider>
      </ProjectOperationsContext.Provider>
    </UserManagementContext.Provider>,
  );
}

/** Layout time right after each commit (a forced layout inside the commit would show as none). */
export const layouts: number[] = [];
/** Times `runs` card edits, each committed synchronously in a task of its own; answers the commit times in ms. */
async function editCards(runs: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    const board = context!.taskboardData;
    const column = board.columns[i % board.columns.length];
    const card = column.cards[(i * 7) % column.cards.length];
    const started = performance.now();
    flushSync(() => context!.updateTaskboard(updateCard(column.id, card.id, { title: `${card.title}!` })));
    times.push(performance.now() - started);
    const layout = performance.now();
    void document.body.offsetHeight;
    layouts.push(performance.now() - layout);
  }
  return times;
}

const READS = {
  lastStop: (text: string) => {
    const decoded = decodeBoardText(text);
    return readTaskboardContent(decoded.ok ? decoded.text : "").data;
  },
  now: (text: string) => readStoredBoard(text, readTaskboardContent, "[bench]").data,
  page: (text: string) => readStoredBoard(text, readTaskboardContent, "[bench]").data,
};
type Way = keyof typeof READS;

/**
 * Per round and way, in turns: the stored text of a save read as a page opens it, then the save of
 * one card edit made on it at once; answers the times in ms. The page's way inflates the pieces
 * in its compression worker first: that time is kept apart, off the page's thread.
 */
async function codec(board: TaskboardData, rounds: number) {
  const stored = encodeBoard(board);
  const times = Object.fromEntries(Object.keys(READS).map((way) => [way, { read: [] as number[], save: [] as number[], worker: [] as number[] }])) as Record<
    Way,
    { read: number[]; save: number[]; worker: number[] }
  >;
  for (let round = 0; round < rounds; round++) {
    for (const way of Object.keys(READS) as Way[]) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      let started = performance.now();
      if (way === "page") {
        keepInflatedPieces(stored, inflatePiecesText(stored)!.split(PIECE_SEPARATOR));
        times[way].worker.push(performance.now() - started);
        started = performance.now();
      }
      const opened = READS[way](stored);
      times[way].read.push(performance.now() - started);
      const column = opened.columns[round % opened.columns.length]!;
      const cards = column.cards.map((card, k) => (k === round % column.cards.length ? { ...card, completed: !card.completed } : card));
      const edited = { ...opened, columns: opened.columns.map((c) => (c === column ? { ...column, cards } : c)) };
      started = performance.now();
      await encodeBoardNative(edited);
      times[way].save.push(performance.now() - started);
    }
  }
  return times;
}

(window as unknown as { taskboardKit: unknown }).taskboardKit = {
  mount,
  editCards,
  codec,
  layouts,
  ready: () => !!context && !context.loading && document.querySelectorAll("[data-testid=taskboard-card]").length > 0,
};
