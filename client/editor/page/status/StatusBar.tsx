/**
 * The strip under the editor: save and online state, Pages or Continuous,
 * the page navigator (paginated view only), words, spellcheck, fullscreen and zoom.
 * Props: `saveStatus` (default "saved"), `isOffline` (optional; the browser's
 * online state is followed when absent). Figures come from the editor store,
 * actions go to the editor of `useEditorRef`.
 */
import { useMemo, type MouseEvent } from "react";
import { useEditorStore } from "../../core/store";
import { FullscreenButton } from "./FullscreenButton";
import { PageNavigator } from "./PageNavigator";
import type { SaveStatus } from "./saveStatus";
import { SaveStatusIndicator } from "./SaveStatusIndicator";
import { SpellcheckSwitch } from "./SpellcheckSwitch";
import { usePageNavigation } from "./usePageNavigation";
import { useOnlineState } from "./useOnlineState";
import { ViewModeSwitch } from "./ViewModeSwitch";
import { ZoomControls } from "./ZoomControls";
import { OverflowRow, type OverflowRowItem } from "../../../foundation/ui/OverflowRow";
import { OverflowMenu } from "../toolbar/OverflowMenu";

export interface StatusBarProps {
  saveStatus?: SaveStatus;
  isOffline?: boolean;
}

const Divider = () => <span aria-hidden className="h-4 w-px bg-(--editor-toolbar-border,var(--color-border))" />;

/** Keeps the canvas focused while the bar's buttons are pressed; fields still take the focus. */
function keepCanvasFocus(event: MouseEvent) {
  if (!(event.target instanceof HTMLElement) || !event.target.closest("input, select, textarea"))
    event.preventDefault();
}

export function StatusBar({ saveStatus = "saved", isOffline }: StatusBarProps) {
  const isOnline = useOnlineState(isOffline);
  const viewMode = useEditorStore((s) => s.viewMode);
  const currentPage = useEditorStore((s) => s.currentPage);
  const totalPages = useEditorStore((s) => s.totalPages);
  const wordCount = useEditorStore((s) => s.wordCount);
  const navigate = usePageNavigation();
  // The save status flips on every keystroke: controls that do not show it keep their elements,
  // so React leaves them as they are.
  const controls = useMemo(
    () => ({
      view: <ViewModeSwitch />,
      spellcheck: <SpellcheckSwitch />,
      fullscreen: <FullscreenButton />,
      zoom: <ZoomControls />,
    }),
    [],
  );
  const pages = useMemo(
    () => <PageNavigator currentPage={currentPage} totalPages={totalPages} onNavigate={navigate} />,
    [currentPage, totalPages, navigate],
  );

  const items: OverflowRowItem[] = [
    { key: "save", priority: 100, node: <SaveStatusIndicator status={saveStatus} isOnline={isOnline} /> },
    { key: "view", priority: 40, separated: true, node: controls.view },
    ...(viewMode === "paginated"
      ? [
          {
            key: "pages",
            priority: 50,
            separated: true,
            node: pages,
          },
        ]
      : []),
    { key: "words", priority: 80, separated: true, node: <span>{wordCount} words</span> },
    { key: "spellcheck", priority: 45, separated: true, node: controls.spellcheck },
    { key: "fullscreen", priority: 30, atEnd: true, node: controls.fullscreen },
    { key: "zoom", priority: 90, separated: true, node: controls.zoom },
  ];

  return (
    <div
      role="toolbar"
      aria-label="Status bar"
      onMouseDown={keepCanvasFocus}
      className="flex h-8 shrink-0 items-center border-t border-(--editor-toolbar-border,var(--color-border)) bg-(--editor-toolbar,var(--color-background)) px-3 text-xs text-muted-foreground select-none"
    >
      <OverflowRow
        items={items}
        moreLabel="More status"
        gap={10}
        divider={<Divider />}
        renderMore={(hidden, label, width) => (
          <OverflowMenu label={label} side="above" compact maxWidth={width}>
            {hidden}
          </OverflowMenu>
        )}
      />
    </div>
  );
}
