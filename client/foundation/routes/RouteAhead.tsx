import type { DocumentNode } from "@apollo/client";
import { useEffect, useMemo, type ReactNode } from "react";
import { matchPath } from "react-router-dom";
import { openKeptBoardCopyAhead, releaseJoinsAheadBut, useJoinAhead, type AheadRoomKind } from "../../collab/ahead";
import { GET_PLOTGRID } from "../../planning/boards/plotgridDocuments";
import { useUserManagement } from "../auth/UserManagementContext";
import { GET_FLOWCHART, GET_IDEA_BOARD, GET_TASKBOARD } from "../content/contentRecordDocuments";
import { graphqlClient } from "../graphql/graphqlClient";
import { useCurrentPath } from "../navigation/currentPath";
import { roomOpening } from "../loading/roomFirst";
import { readAhead } from "../prefetch/readAhead";
import { pages } from "./pages";
import type { LazyPage } from "./lazyPage";

/** The document page's address; its route and the join sent on entry read the same pattern. */
export const DOCUMENT_PATH = "/project/:projectId/content/:contentId";

/** An item's address, and what its page needs first: its room, its record, its code. */
export interface ItemRoute {
  path: string;
  /** The route parameter naming the item. */
  param: string;
  room?: AheadRoomKind;
  /** The record the page reads, with the variables {contentId}. */
  record?: DocumentNode;
  page: LazyPage;
  /** Code the page loads only once it shows, which its room waits for. */
  kit?: () => Promise<unknown>;
  /** What the kit starts for the item and its writer once its code is in. */
  kitAhead?: (contentId: string, owner: string) => Promise<unknown>;
  /** Opens the item's offline copy kept on this device before the writer is known; answers its keeper. */
  keptCopyAhead?: (contentId: string) => string | null;
}

// Through the page's own loader, so the page renders the editor at once when the kit is in.
const loadWhiteboardKit = () =>
  import("../../boards/ideaboard/editor/LazyIdeaBoardContainer").then((page) => page.preloadIdeaBoardEditor());

export const ITEM_ROUTES: readonly ItemRoute[] = [
  { path: DOCUMENT_PATH, param: "contentId", room: "document", page: pages.ContentPage },
  {
    path: "/project/:projectId/flowchart/:flowchartId",
    param: "flowchartId",
    room: "flowchart",
    record: GET_FLOWCHART,
    page: pages.FlowchartPage,
  },
  {
    path: "/project/:projectId/ideaboard/:ideaBoardId",
    param: "ideaBoardId",
    room: "ideaboard",
    record: GET_IDEA_BOARD,
    page: pages.IdeaBoardPage,
    // The whiteboard kit, with the board's room inside; its store attaches to the copy opened ahead.
    kit: loadWhiteboardKit,
    kitAhead: (contentId, owner) => loadWhiteboardKit().then((kit) => kit.attachBoardAhead(contentId, owner)),
    keptCopyAhead: openKeptBoardCopyAhead,
  },
  { path: "/project/:projectId/taskboard/:taskboardId", param: "taskboardId", record: GET_TASKBOARD, page: pages.TaskboardPage },
  { path: "/project/:projectId/plotgrid/:plotgridId", param: "plotgridId", record: GET_PLOTGRID, page: pages.PlotGridPage },
];

/** The item route the path names, with the item's id. */
export function itemAt(path: string): { route: ItemRoute; contentId: string } | null {
  for (const route of ITEM_ROUTES) {
    const contentId = matchPath(route.path, path)?.params[route.param];
    if (contentId) return { route, contentId };
  }
  return null;
}

/**
 * At an item's address, its page's code (and its kit's) start loading before the app's first
 * render: code alone, the same for every writer, so it need not wait for the writer to be known.
 * A board's copy kept on this device is read now too, and its kit starts on it for its keeper;
 * what the page takes of it waits for the writer to be known as that keeper.
 */
export function loadItemAhead(path: string): void {
  const item = itemAt(path);
  if (!item) return;
  const { route, contentId } = item;
  void route.page.preload().catch(() => undefined);
  if (!route.kit) return;
  const keeper = route.keptCopyAhead?.(contentId) ?? null;
  const started = keeper && route.kitAhead ? route.kitAhead(contentId, keeper) : route.kit();
  void started.catch(() => undefined);
}

/**
 * At an item's address, what its page would start only once the shell and the page's code are in
 * starts as soon as the writer is known: the room's join (or this writer's offline copy), the
 * item's record and the page's code, beside the terms' query rather than after it. The page takes
 * up what was started when it renders (under the terms dialog too, which the gate lays over the
 * page); a join the page never takes (another address before it rendered, a page that never
 * came) is left again. The join is an ordinary join: the service checks access as for any.
 */
export function RouteAhead() {
  const path = useCurrentPath();
  const { user, getAccessToken } = useUserManagement();
  const item = itemAt(path);
  const route = item?.route;
  const contentId = item?.contentId;
  useJoinAhead(route?.room ? contentId : null, route?.room);
  const sub = user?.sub;
  useMemo(() => {
    if (!route || !contentId || !sub) return;
    void route.page.preload().catch(() => undefined);
    void (route.kitAhead ?? route.kit)?.(contentId, sub).catch(() => undefined);
    if (route.room) roomOpening();
    if (route.record) readAhead(graphqlClient, route.record, { contentId }, getAccessToken);
  }, [route, contentId, sub, getAccessToken]);
  useEffect(() => {
    releaseJoinsAheadBut(route?.room && contentId ? { kind: route.room, contentId } : null);
  }, [route, contentId]);
  return null;
}

/**
 * Placed right below the writer's provider, above the data providers: once the writer is known,
 * the join and the record ask for their token before the providers' first queries do, and leave
 * before them.
 */
export function JoinAheadFirst({ children }: { children: ReactNode }) {
  return (
    <>
      <RouteAhead />
      {children}
    </>
  );
}
