/*
 * Joins a board's room and runs the whiteboard kit on the room's records. The outer component
 * supplies the room; the inner one turns its records into a store, hands that to the kit, and on
 * mount connects the editor to asset handling, cursor sharing and session tracking. The editor
 * lives in a ref that later callbacks read. When the board changes, the displayed id follows a
 * frame behind, so the old kit leaves the screen before the new one mounts.
 */
import { useApolloClient } from "@apollo/client/react";
import { getAssetUrlsByImport } from "@tldraw/assets/imports.vite";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Tldraw, type Editor, type TLComponents, type TLUiOverrides } from "tldraw";
import "tldraw/tldraw.css";
import { shownConnection, useIdeaboardContext, YjsIdeaboardProvider } from "../../../collab/boards";
import { ConnectionStatusIndicator } from "../../../collab/status";
import type { ContentRecord } from "../../../foundation/content/contentTypes";
import { readClientSetting } from "../../../foundation/graphql/clientSettings";
import { ACCEPTED_IMAGE_TYPES, MAX_IMAGE_DIMENSION } from "../../../foundation/images/imageConstants";
import { logger } from "../../../foundation/logger/logger";
import { useTheme } from "../../../foundation/theme/ThemeProvider";
import { useIdeaboardSession } from "../../sessions";
import { IdeaBoardAssetStore } from "../assets/IdeaBoardAssetStore";
import { useYjsWhiteboardStore } from "../store/useYjsWhiteboardStore";
import { registerAssetHandlers } from "./assetHandlers";
import { useBoardDialogs } from "./BoardDialogs";
import { listenForCursor, listenForSession } from "./boardListeners";
import { IdeaBoardCursorsOverlay, type PageToScreen } from "./IdeaBoardCursorsOverlay";
import { IdeaBoardSkeleton } from "./IdeaBoardSkeleton";
import { IdeaBoardToolbar, INSERT_IMAGE_ACTION, INSERT_IMAGE_LABEL } from "./IdeaBoardToolbar";
import { insertImageFromUrl } from "./insertImageFromUrl";
import "./ideaboard.css";

// Started by the route with the kit's code, before the page's editor is there.
export { attachBoardAhead } from "../store/boardAhead";

export interface IdeaBoardContainerProps {
  ideaBoardId: string;
  projectId: string | null;
  isReadOnly?: boolean;
  /** Accepted for the callers' sake; the board's content is the room's, not the record's. */
  initialContent?: string | null;
  onIdeaBoardSaved?: (record: ContentRecord) => void;
}

/**
 * 25 MiB, which is 26,214,400 bytes.
 */
const MAX_ASSET_BYTES = 25 * 1024 * 1024;
// Bundled with the app: nothing is fetched from the kit's own servers.
const ASSET_URLS = getAssetUrlsByImport();
/**
 * An empty list makes the kit accept no video types.
 */
const NO_VIDEO: string[] = [];

/** Edits one idea board: joins its room and puts the whiteboard kit on screen for it. */
export function IdeaBoardContainer(props: IdeaBoardContainerProps) {
  return (
    <YjsIdeaboardProvider contentId={props.ideaBoardId}>
      <IdeaBoardContainerInner {...props} />
    </YjsIdeaboardProvider>
  );
}

/**
 * Must be rendered under the provider, since it reads the room from context.
 */
export function IdeaBoardContainerInner({ ideaBoardId, projectId, isReadOnly = false }: IdeaBoardContainerProps) {
  const room = useIdeaboardContext();
  const { yRecords, isRealTimeConnected, updateCursor, subscribeToRemoteUpdates, otherUsers } = room;
  const client = useApolloClient();
  const { theme } = useTheme();
  const { prompt, alert, dialogs } = useBoardDialogs();

  const [displayedId, setDisplayedId] = useState(ideaBoardId);
  const [switching, setSwitching] = useState(false);
  const [editorReady, setEditorReady] = useState(false);
  // Null until an editor mounts and again after it goes, which keeps the cursor overlay off the
  // screen meanwhile.
  const [pageToScreen, setPageToScreen] = useState<PageToScreen | null>(null);
  const editorRef = useRef<Editor | null>(null);
  const mounted = useRef(true);
  const insertAbort = useRef(new AbortController());

  // A ref, so that the asset store and handlers, which are created once and read it through a
  // function, see the current client and board at the time of each upload.
  const target = useRef({ client, projectId, contentId: displayedId });
  target.current = { client, projectId: target.current.projectId, contentId: displayedId };
  // The asset store keeps the project the editor had when it mounted, across board switches.
  const [assets] = useState(() => new IdeaBoardAssetStore(() => target.current));

  // Going from board A to B, this first hides the canvas, then in the next frame sets the
  // displayed id to B and shows it again. The effect then runs once more and stops at the
  // comparison.
  useEffect(() => {
    if (ideaBoardId === displayedId) return;
    setSwitching(true);
    setEditorReady(false);
    editorRef.current = null;
    const frame = requestAnimationFrame(() => {
      setDisplayedId(ideaBoardId);
      setSwitching(false);
    });
    return () => cancelAnimationFrame(frame);
  }, [ideaBoardId, displayedId]);

  // Read-only viewers get no active session.
  const tracker = useIdeaboardSession({ contentId: displayedId, projectId, enabled: !isReadOnly });
  const { storeWithStatus } = useYjsWhiteboardStore({
    yRecords,
    isRealTimeConnected,
    subscribeToRemoteUpdates,
    assets,
    readOnly: isReadOnly,
  });
  logger.debug("[IdeaBoardContainerInner] Render state:", {
    loading: room.loading,
    hasRecords: !!yRecords,
    records: yRecords?.size ?? 0,
    status: storeWithStatus.status,
    connected: isRealTimeConnected,
  });

  useEffect(() => {
    mounted.current = true;
    const abort = insertAbort.current;
    return () => {
      mounted.current = false;
      // Signals an image insertion still under way to stop, as its editor is going away.
      abort.abort();
      editorRef.current = null;
    };
  }, []);

  // A role that changes while the board is open applies to the canvas at once, not at its next mount.
  useEffect(() => {
    const editor = editorRef.current;
    // Does nothing when the editor already agrees, as it does right after mounting in the same
    // role.
    if (!editor || editor.getInstanceState().isReadonly === isReadOnly) return;
    editor.updateInstanceState({ isReadonly: isReadOnly });
    // Losing the right to edit also ends the interaction in progress, drops the selection and
    // leaves any drawing tool.
    if (isReadOnly) {
      editor.cancel();
      editor.selectNone();
      editor.setCurrentTool("select");
    }
  }, [isReadOnly, editorReady]);

  const colorScheme = theme === "dark" ? "dark" : "light";
  // Reacts to theme changes only; a newly mounted editor gets its scheme in the mount handler,
  // because this effect does not run again for it.
  useEffect(() => {
    editorRef.current?.user.updateUserPreferences({ colorScheme });
  }, [colorScheme]);

  const onInsertImageUrl = useCallback(
    () =>
      void insertImageFromUrl({
        // Editor and mounted state are passed as functions, not values: the user may take any time
        // to answer the prompt, and the board can be switched or closed in between.
        editor: () => editorRef.current,
        isMounted: () => mounted.current,
        signal: insertAbort.current.signal,
        prompt,
        alert,
      }),
    [prompt, alert],
  );

  const onMount = useCallback(
    (editor: Editor) => {
      editorRef.current = editor;
      editor.user.updateUserPreferences({ colorScheme });
      if (isReadOnly) editor.updateInstanceState({ isReadonly: true });
      // React calls a function given to a state setter as an updater, so the outer arrow is needed
      // to store the inner one.
      setPageToScreen(() => (point: { x: number; y: number }) => editor.pageToScreen(point));
      // Readiness is set a frame after mounting, which keeps the skeleton up until then; the
      // cleanup cancels it if the editor goes first.
      const frame = requestAnimationFrame(() => setEditorReady(true));
      registerAssetHandlers(editor, () => target.current);
      const stopCursor = listenForCursor(editor, updateCursor);
      const stopSession = listenForSession(editor, tracker);
      // The kit runs this when the editor unmounts.
      return () => {
        cancelAnimationFrame(frame);
        stopCursor();
        stopSession();
        // Clears this user's pointer, so the last position is not left behind.
        updateCursor(null, []);
        setPageToScreen(null);
      };
    },
    // The colour scheme is set again by its own effect; a new editor mounts only per board.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [isReadOnly, updateCursor, tracker],
  );

  // Read-only boards get no override at all, so neither the insert action nor its shortcut is
  // added. Otherwise the kit's own actions are kept and this one joins them.
  const overrides = useMemo<TLUiOverrides | undefined>(
    () =>
      isReadOnly
        ? undefined
        : {
            actions: (_editor, actions) => ({
              ...actions,
              [INSERT_IMAGE_ACTION]: {
                id: INSERT_IMAGE_ACTION,
                label: INSERT_IMAGE_LABEL,
                kbd: "$i",
                readonlyOk: false,
                onSelect: onInsertImageUrl,
              },
            }),
          },
    [isReadOnly, onInsertImageUrl],
  );
  // Memoized because the toolbar is an inline component: a new function on each render would be a
  // new type to React, which would remount the toolbar every time.
  const components = useMemo<TLComponents | undefined>(
    () => (isReadOnly ? undefined : { Toolbar: () => <IdeaBoardToolbar onInsertImageUrl={onInsertImageUrl} /> }),
    [isReadOnly, onInsertImageUrl],
  );

  // Any status but "loading" counts as ready, errors included; the kit receives the whole status
  // object and deals with the rest.
  const storeReady = storeWithStatus.status !== "loading" && !switching;
  const connection = shownConnection(room);
  // The same element while its inputs stay: the editor's own state changes (ready, cursors, the
  // connection) re-render this frame without re-rendering the whole kit under it.
  const kit = useMemo(
    () => (
      <Tldraw
        key={displayedId}
        store={storeWithStatus}
        onMount={onMount}
        overrides={overrides}
        components={components}
        hideUi={isReadOnly}
        licenseKey={readClientSetting("whiteboardLicenseKey")}
        assetUrls={ASSET_URLS}
        acceptedImageMimeTypes={ACCEPTED_IMAGE_TYPES}
        acceptedVideoMimeTypes={NO_VIDEO}
        maxImageDimension={MAX_IMAGE_DIMENSION}
        maxAssetSize={MAX_ASSET_BYTES}
      />
    ),
    [displayedId, storeWithStatus, onMount, overrides, components, isReadOnly],
  );
  // The skeleton stays in the tree and fades by class once both the editor and the store are
  // ready.
  return (
    <div className="ideaboard-loading-container">
      <div className={`ideaboard-skeleton-overlay${editorReady && storeReady ? " fade-out" : ""}`}>
        <IdeaBoardSkeleton />
      </div>
      {storeReady && (
        <div className="ideaboard-content-layer" data-testid="ideaboard-canvas">
          {kit}
          {pageToScreen && <IdeaBoardCursorsOverlay users={otherUsers} pageToScreen={pageToScreen} />}
          {/* Drawing goes on into the offline copy while the room is out of reach; the writer is told. */}
          {connection !== "synced" && (
            <div className="ideaboard-connection">
              <ConnectionStatusIndicator status={connection} showLabel />
            </div>
          )}
        </div>
      )}
      {dialogs}
    </div>
  );
}
