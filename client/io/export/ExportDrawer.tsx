/*
 * Holds the state of one export and draws it as a modal panel at the right edge. The picker
 * reports the selection and the item records; from these come the order, the rows of the order
 * list and the project facts handed to runExport, which sends the mutation and reports back
 * through setReport. Closing takes two steps: the panel first slides out while still drawn, then a
 * timer tells the parent and resets the state. The component stays mounted while hidden, which is
 * how the format lasts from one opening to the next.
 */
import { useMutation } from "@apollo/client/react";
import { Download, X } from "lucide-react";
import { useCallback, useEffect, useId, useMemo, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { Button, cn, Spinner } from "../../foundation/ui";
import { ExportDocumentPicker, PickerPlaceholders } from "./ExportDocumentPicker";
import { EXPORT_DOCUMENTS, type ExportDocumentsInput, type ExportDocumentsReply } from "./exportDocumentsMutation";
import { DEFAULT_EXPORT_FORMAT, type ExportFormat } from "./exportFormats";
import { ExportFormatPicker } from "./ExportFormatPicker";
import { plural, projectsOf, reconciledOrder, type ExportDocumentInfo } from "./exportItems";
import { ExportOrderList, type ExportOrderRow } from "./ExportOrderList";
import { ExportStatusBanner } from "./ExportStatusBanner";
import { runExport, type ExportReport } from "./runExport";
import { useDrawerFocus } from "./useDrawerFocus";
import { useProjectTrees } from "./useProjectTrees";

/**
 * Must match the 250 ms of the slide and fade classes below: a shorter delay would cut the
 * animation off, a longer one would leave an invisible panel in place.
 */
export const DRAWER_CLOSE_MS = 250;

const IDLE: ExportReport = { status: "idle", message: "", fileName: "" };

export interface ExportDrawerProps {
  open: boolean;
  /**
   * Called once the panel has slid out, not at the click. The parent must then set open to false,
   * or the panel shows again.
   */
  onClose(): void;
}

/** Where an export is put together: items from any project, their order, the format, the run. */
export function ExportDrawer({ open, onClose }: ExportDrawerProps) {
  const { projects, loading, waitingForTrees } = useProjectTrees();
  // Which items are chosen. The order below is kept apart from it, because dragging a row changes
  // the order and leaves the selection alone.
  const [selection, setSelection] = useState<string[]>([]);
  const [order, setOrder] = useState<string[]>([]);
  const [format, setFormat] = useState<ExportFormat>(DEFAULT_EXPORT_FORMAT);
  const [report, setReport] = useState<ExportReport>(IDLE);
  // Filled by the picker, keyed by content id. Until it has reported, an id has no name or project
  // here.
  const [records, setRecords] = useState<ReadonlyMap<string, ExportDocumentInfo>>(() => new Map());
  // True during the slide-out, and keeps the panel drawn even if the parent turns open off early.
  const [closing, setClosing] = useState(false);
  const panel = useRef<HTMLDivElement | null>(null);
  // Shared with runExport, which receives the ref itself, so that closing and unmounting can
  // cancel the timer held in it.
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Sits on the line below the heading and serves as the description of the dialog; its name comes
  // from aria-label.
  const titleId = useId();
  const banner = useRef<HTMLDivElement | null>(null);
  const [mutate] = useMutation<ExportDocumentsReply, { input: ExportDocumentsInput }>(EXPORT_DOCUMENTS);
  const exporting = report.status === "exporting";
  const shown = open || closing;

  // On unmount, drops both timers so neither acts on a component that is gone. The refs are read
  // inside the cleanup, so it sees the timers of that moment and not those of the first render.
  useEffect(
    () => () => {
      for (const timer of [resetTimer.current, closeTimer.current]) if (timer) clearTimeout(timer);
    },
    [],
  );

  // Each change of the selection must pass through here, or an id could be selected without being
  // in the order, or the reverse. The updater form works from the latest order and lets the
  // callback stay stable.
  const changeSelection = useCallback((next: string[]) => {
    setSelection(next);
    setOrder((current) => reconciledOrder(current, next));
  }, []);

  const spansSeveral = projectsOf(order, records).size > 1;
  // Null when nothing is ordered, when several projects take part, or when the first id has no
  // record yet. With one project, the first id speaks for them all.
  const singleProjectId = !spansSeveral && order.length ? (records.get(order[0])?.projectId ?? null) : null;
  // An id without a record gives no row, so the list can be empty for a moment although ids are
  // ordered.
  const rows = useMemo<ExportOrderRow[]>(
    () =>
      order.flatMap((contentId) => {
        const record = records.get(contentId);
        return record ? [{ contentId, name: record.documentName, projectName: record.projectName }] : [];
      }),
    [order, records],
  );

  const requestClose = useCallback(() => {
    // A running export blocks closing. A pending close timer makes further requests do nothing, so
    // a double click on the backdrop calls onClose once.
    if (exporting || closeTimer.current) return;
    setClosing(true);
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      setClosing(false);
      onClose();
      // The format and the fetched trees stay for the next opening.
      if (resetTimer.current) clearTimeout(resetTimer.current);
      // Cancelled so that a timer left by the last run cannot fire into the next opening.
      resetTimer.current = null;
      setSelection([]);
      setOrder([]);
      setReport(IDLE);
      // Nothing is lost by emptying this: the picker is unmounted with the panel and reports its
      // records again when it next mounts.
      setRecords(new Map());
    }, DRAWER_CLOSE_MS);
  }, [exporting, onClose]);

  // The panel has no key handler of its own; Escape and the wrapping of Tab go through this hook,
  // and Escape obeys the same closing rules as the buttons.
  useDrawerFocus(panel, open, shown, requestClose);

  // The outcome is drawn below the format: a long list must not hide it.
  useEffect(() => {
    // Runs when a run starts and again at its outcome. "nearest" does not scroll if the banner is
    // already in view, and the optional call skips environments without scrollIntoView.
    if (report.status !== "idle") banner.current?.scrollIntoView?.({ block: "nearest" });
  }, [report.status]);

  // Sends the order, not the selection, since the sequence decides the exported result. The
  // promise is dropped because progress and outcome arrive through the report callback.
  const start = () =>
    void runExport({
      orderedIds: order,
      format,
      spansSeveralProjects: spansSeveral,
      singleProjectId,
      send: (input) => mutate({ variables: { input } }),
      report: setReport,
      resetTimer,
    });

  // Stands after all hooks, so hiding the panel does not change how many of them run.
  if (!shown) return null;

  // With nothing ordered this reads "Export", with one item "Export 1 doc", and with four from two
  // projects "Export 4 docs (Multi-Project)".
  const exportLabel = exporting
    ? "Exporting..."
    : `Export${order.length ? ` ${order.length} ${order.length === 1 ? "doc" : "docs"}` : ""}${spansSeveral ? " (Multi-Project)" : ""}`;

  // Drawn into the body so that clipping or stacking of the surrounding layout cannot cut the
  // overlay. The order and format sections are inert while empty, which also takes their controls
  // out of the Tab sequence.
  return createPortal(
    <div className="fixed inset-0 z-50">
      <div
        aria-hidden="true"
        data-testid="export-backdrop"
        onClick={requestClose}
        className={cn(
          "absolute inset-0 bg-black/50 transition-opacity duration-[250ms]",
          closing ? "opacity-0" : "animate-fade-in",
        )}
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label="Export documents"
        aria-describedby={titleId}
        tabIndex={-1}
        data-closing={closing || undefined}
        className={cn(
          "absolute top-0 right-0 flex h-full w-full max-w-[560px] flex-col border-l border-border bg-background text-foreground shadow-xl outline-none transition-transform duration-[250ms]",
          closing ? "translate-x-full" : "animate-[wendara-slide-from-right_250ms_ease-out]",
        )}
      >
        <div className="flex items-start justify-between gap-3 border-b border-border px-6 py-4">
          <div className="flex items-start gap-3">
            <Download className="mt-1 size-5 text-primary" aria-hidden="true" />
            <div>
              <h2 className="text-lg font-semibold">Export Documents</h2>
              <p id={titleId} className="text-sm text-muted-foreground">
                {selection.length
                  ? `${plural(selection.length, "document")} selected`
                  : "Select documents from any project"}
              </p>
            </div>
          </div>
          <Button
            type="button"
            variant="ghost"
            size="icon-sm"
            aria-label="Close"
            disabled={exporting}
            onClick={requestClose}
          >
            <X />
          </Button>
        </div>
        <div className="min-h-0 flex-1 space-y-6 overflow-y-auto px-6 py-4">
          <section aria-label="Documents">
            <h3 className="mb-2 text-sm font-semibold">Documents</h3>
            {loading || waitingForTrees ? (
              <PickerPlaceholders />
            ) : (
              <ExportDocumentPicker
                projects={projects}
                loading={false}
                selectedDocuments={selection}
                onSelectionChange={changeSelection}
                onDocumentMetadataChange={setRecords}
              />
            )}
          </section>
          <section
            aria-label="Order"
            className={cn(!selection.length && "pointer-events-none opacity-50")}
            inert={!selection.length}
          >
            <h3 className="mb-2 text-sm font-semibold">Order</h3>
            <ExportOrderList
              documents={rows}
              orderedIds={order}
              onOrderChange={setOrder}
              onRemove={(contentId) => changeSelection(selection.filter((id) => id !== contentId))}
              showProjectBadges={spansSeveral}
            />
          </section>
          <section
            aria-label="Format"
            className={cn(!order.length && "pointer-events-none opacity-50")}
            inert={!order.length}
          >
            <h3 className="mb-2 text-sm font-semibold">Format</h3>
            <ExportFormatPicker selectedFormat={format} onFormatChange={setFormat} />
          </section>
          <div ref={banner}>
            <ExportStatusBanner {...report} />
          </div>
        </div>
        <div className="flex justify-end gap-2 border-t border-border px-6 py-4">
          <Button type="button" variant="outline" disabled={exporting} onClick={requestClose}>
            Cancel
          </Button>
          <Button type="button" disabled={!order.length || exporting} onClick={start}>
            {exporting && <Spinner />}
            {exportLabel}
          </Button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
