/*
 * Renders the import form as a panel portalled into the document body and carries one file from
 * choice to created documents. A chosen file goes to the parsing hook; its parsed blocks and the
 * split settings yield the planned documents, and these are converted and sent when Import is
 * pressed. One status value steers the banner, the buttons and whether the dialog may close.
 * Success starts a timer that moves to the first created document, closes the dialog and clears
 * the form, while a failure leaves the form filled in.
 */
import { Upload, X } from "lucide-react";
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { useNavigate } from "react-router-dom";
import { buildDocumentRoute } from "../../../foundation/navigation/routeBuilders";
import { useProjects } from "../../../foundation/projects/useProjectQueries";
import { Button, Spinner, useDialogFocus } from "../../../foundation/ui";
import { baseFileName } from "../model/detectImportFileType";
import type { ParsedImport } from "../model/importTypes";
import { useImportDocuments } from "../request/useImportDocuments";
import type { ImportDocumentsInput } from "../request/importTypes";
import {
  DEFAULT_NAME_TEMPLATE,
  fileSizeError,
  fileStatistics,
  importAllowed,
  plannedDocuments,
  plural,
  toDocumentItems,
  type CustomSplitType,
  type ImportMode,
} from "./importDerived";
import { ImportDestinationPicker } from "./ImportDestinationPicker";
import { ImportFileDropzone } from "./ImportFileDropzone";
import { ImportSplitSettings } from "./ImportSplitSettings";
import { ImportStatusBanner, type ImportStatus } from "./ImportStatusBanner";
import { useImportParse } from "./useImportParse";
import { useProjectTrees } from "./useProjectTrees";

/**
 * Milliseconds the success banner stays up before the move to the first imported document.
 */
export const NAVIGATE_AFTER_SUCCESS_MS = 1500;
/**
 * Milliseconds between a close and the clearing of the form; the timer starts after onClose has
 * been called.
 */
export const RESET_AFTER_CLOSE_MS = 300;
/**
 * Ties the panel's aria-labelledby to the heading that carries this id, so both must use the same
 * value.
 */
const TITLE_ID = "import-dialog-title";

export interface ImportDialogProps {
  /**
   * While false nothing is rendered, but the component keeps its state for as long as the parent
   * leaves it mounted.
   */
  open: boolean;
  /**
   * Asks the parent to set open to false; the dialog cannot hide itself.
   */
  onClose: () => void;
}

/**
 * The title serves twice, as the visible heading and as the accessible name of the section.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="space-y-3" aria-label={title}>
      <h3 className="text-sm font-semibold">{title}</h3>
      {children}
    </section>
  );
}

/** Imports one file as one or more documents of a project. */
export function ImportDialog({ open, onClose }: ImportDialogProps) {
  const navigate = useNavigate();
  const { projects, loading: projectsLoading, refresh } = useProjects();
  const { importDocuments } = useImportDocuments();
  // Decides which destination counts: the typed name when true, the selected project and parent
  // when false. Both sets of values are held side by side, so switching back loses neither.
  const [isNewProject, setNewProject] = useState(false);
  const [newProjectName, setNewProjectName] = useState("");
  // Null until a project is picked or the effect below selects the first one. It survives a reset,
  // so the next import starts from the same project.
  const [selectedProjectId, setSelectedProjectId] = useState<string | null>(null);
  const [parentId, setParentId] = useState<string | null>(null);
  const [mode, setMode] = useState<ImportMode>("single");
  const [documentName, setDocumentName] = useState("");
  const [patternId, setPatternId] = useState("headings");
  const [customText, setCustomText] = useState("");
  const [customType, setCustomType] = useState<CustomSplitType>("starts-with");
  const [nameTemplate, setNameTemplate] = useState(DEFAULT_NAME_TEMPLATE);
  // Moves from idle to importing, then to success or error. Choosing or removing a file sets it
  // back to idle.
  const [status, setStatus] = useState<ImportStatus>("idle");
  const [message, setMessage] = useState("");
  const [importedCount, setImportedCount] = useState(0);
  // Collects the ids of the delayed resets so that unmounting can cancel them.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const panel = useRef<HTMLDivElement>(null);
  useDialogFocus(panel, open);

  // A title found in the file replaces the name that chooseFile took from the file name; without a
  // title that name stays. State setters keep their identity, so the empty dependency list is
  // enough.
  const onParsed = useCallback((parsed: ParsedImport) => {
    if (parsed.title) setDocumentName(parsed.title);
  }, []);
  const reading = useImportParse(onParsed);
  const offered = useProjectTrees(projects, selectedProjectId);

  // Held apart from the other timers because reopening must cancel this one alone.
  const navigation = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      // Runs on unmount only, so no delayed work navigates or sets state for a dialog that is
      // gone. Clearing a timer that has already fired, or an undefined id, does nothing.
      timers.current.forEach(clearTimeout);
      clearTimeout(navigation.current);
    },
    [],
  );
  const later = (ms: number, work: () => void) => {
    timers.current.push(setTimeout(work, ms));
  };
  // Opened again before the last import's move to its document, the dialog is the writer's next
  // import: that move would close it and empty the file just chosen.
  useEffect(() => {
    if (open) clearTimeout(navigation.current);
  }, [open]);

  // Preselects the first project once the list has arrived. It stays out of the way while a new
  // project is being named, and an existing selection is not overwritten.
  useEffect(() => {
    if (!selectedProjectId && !isNewProject && projects.length) setSelectedProjectId(projects[0].projectId);
  }, [selectedProjectId, isNewProject, projects]);

  // The single source for the count in the footer, the check on the Import button and the
  // documents sent, so these three agree. It is worked out again when the file, its parsed content
  // or a split setting changes.
  const planned = useMemo(
    () =>
      plannedDocuments(reading.file?.name ?? null, reading.parsed, {
        mode,
        documentName,
        patternId,
        customType,
        customText,
        nameTemplate,
      }),
    [reading.file, reading.parsed, mode, documentName, patternId, customType, customText, nameTemplate],
  );
  // Success blocks a second press that would import the same file twice, until a reset or a new
  // file returns the status to idle. An error does not block, so a failed import can be tried
  // again with the same settings.
  const allowed =
    status !== "success" &&
    importAllowed({
      parsed: reading.parsed,
      parsing: reading.parsing,
      importing: status === "importing",
      documentCount: planned.length,
      newProject: isNewProject,
      newProjectName,
      selectedProjectId,
    });

  // Puts the form back to its starting values but leaves selectedProjectId alone. Turning the
  // new-project switch off also lets the preselecting effect run again when no project was ever
  // selected.
  const reset = () => {
    reading.clear();
    setStatus("idle");
    setMessage("");
    setImportedCount(0);
    setDocumentName("");
    setMode("single");
    setPatternId("headings");
    setCustomText("");
    setNameTemplate(DEFAULT_NAME_TEMPLATE);
    setNewProject(false);
    setNewProjectName("");
    setParentId(null);
  };

  // Shared by the backdrop, Escape and both closing buttons. The check is needed here because a
  // disabled button does not stop the backdrop or the key.
  const close = () => {
    if (status === "importing") return;
    onClose();
    later(RESET_AFTER_CLOSE_MS, reset);
  };

  const chooseFile = (file: File) => {
    // Removes the banner of an earlier import and lifts the block that success puts on Import.
    setStatus("idle");
    // A file over the size limit leaves the name field as it was. The name is set before reading
    // starts, so that a title found by the parser comes later and wins.
    if (!fileSizeError(file.size)) setDocumentName(baseFileName(file.name));
    reading.choose(file);
  };
  // Narrower than reset: the destination and the split settings stay for the next file.
  const clearFile = () => {
    reading.clear();
    setStatus("idle");
    setDocumentName("");
  };

  const runImport = async () => {
    // Repeats the button's condition, so the function holds to it whichever way it is called.
    if (!allowed) return;
    // Set before the first await, so closing and a second press are already blocked while the
    // documents are being converted.
    setStatus("importing");
    setMessage("Creating documents...");
    // Uses the plan from the render in which Import was pressed; later changes to the form do not
    // reach this request.
    const input: ImportDocumentsInput = { documents: await toDocumentItems(planned) };
    // The request carries either a new project's name or an existing project's id, not both.
    if (isNewProject) input.newProjectName = newProjectName.trim();
    else {
      // The assertion rests on importAllowed, which refuses an existing-project import without a
      // selection.
      input.projectId = selectedProjectId!;
      // The field is left out when no parent is chosen, rather than sent as null.
      if (parentId) input.parentId = parentId;
    }
    const result = await importDocuments(input);
    if (result.success && result.data) {
      const { documentCount, projectId, contentIds } = result.data;
      setStatus("success");
      setImportedCount(documentCount);
      setMessage(`Successfully imported ${plural(documentCount, "document")}`);
      // Not awaited, so the success banner and the timer below do not wait for the project list.
      void refresh();
      // Without a returned id there is nowhere to go, so the dialog stays open on its success
      // banner. With several documents the first id is the one opened.
      if (contentIds.length) {
        navigation.current = setTimeout(() => {
          navigate(buildDocumentRoute(projectId, contentIds[0]));
          onClose();
          reset();
        }, NAVIGATE_AFTER_SUCCESS_MS);
      }
    } else {
      // Nothing else is cleared, so the file, the destination and the settings remain for another
      // try.
      setStatus("error");
      setMessage(result.message || "Import failed");
    }
  };

  // Must stay below the hooks: React needs the same hooks in the same order on every render, open
  // or closed.
  if (!open) return null;
  // The options wait for a usable destination. A new project named with two spaces trims to an
  // empty string and keeps them hidden.
  const showOptions = !!reading.parsed && (!isNewProject ? !!selectedProjectId : newProjectName.trim() !== "");

  return createPortal(
    <div className="fixed inset-0 z-50">
      <div
        className="absolute inset-0 bg-black/40 backdrop-blur-sm"
        aria-hidden="true"
        onClick={close}
        data-testid="import-backdrop"
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby={TITLE_ID}
        tabIndex={-1}
        onKeyDown={(event) => {
          if (event.key === "Escape") {
            // Keeps the key from also reaching handlers of components above this one, which
            // React's bubbling would do even through a portal.
            event.stopPropagation();
            close();
          }
        }}
        className="absolute inset-y-0 right-0 flex w-full max-w-lg flex-col border-l bg-background text-foreground shadow-xl outline-none"
      >
        <div className="flex items-start justify-between gap-3 border-b p-4">
          <div>
            <h2 id={TITLE_ID} className="text-lg font-semibold">
              Import Document
            </h2>
            <p className="text-sm text-muted-foreground">Import a file as one or more documents</p>
          </div>
          <Button
            variant="ghost"
            size="icon-sm"
            aria-label="Close dialog"
            onClick={close}
            disabled={status === "importing"}
          >
            <X />
          </Button>
        </div>
        <div className="flex-1 space-y-6 overflow-y-auto p-4">
          <Section title="1. Upload File">
            <ImportFileDropzone
              file={reading.file}
              onFileSelect={chooseFile}
              onFileClear={clearFile}
              parsing={reading.parsing}
              parseError={reading.parseError}
              progress={reading.progress}
            />
            {reading.parsed && !reading.parseError && (
              <p className="text-sm text-muted-foreground" data-testid="import-statistics">
                {fileStatistics(reading.parsed)}
              </p>
            )}
          </Section>
          {reading.parsed && (
            <Section title="2. Choose Destination">
              {projectsLoading && !projects.length ? (
                <p className="flex items-center gap-2 text-sm text-muted-foreground">
                  <Spinner /> Loading projects...
                </p>
              ) : (
                <ImportDestinationPicker
                  projects={offered}
                  loading={projectsLoading}
                  selectedProjectId={selectedProjectId}
                  selectedParentId={parentId}
                  newProjectName={newProjectName}
                  isNewProject={isNewProject}
                  onProjectSelect={(projectId) => {
                    setSelectedProjectId(projectId);
                    // The parent belongs to the project chosen before, so it is dropped along with
                    // that choice.
                    setParentId(null);
                  }}
                  onParentSelect={setParentId}
                  onNewProjectToggle={setNewProject}
                  onNewProjectNameChange={setNewProjectName}
                />
              )}
            </Section>
          )}
          {showOptions && reading.parsed && reading.file && (
            <Section title="3. Import Options">
              <ImportSplitSettings
                mode={mode}
                onModeChange={setMode}
                documentName={documentName}
                onDocumentNameChange={setDocumentName}
                splitPatternId={patternId}
                onSplitPatternChange={setPatternId}
                customText={customText}
                onCustomTextChange={setCustomText}
                customType={customType}
                onCustomTypeChange={setCustomType}
                namingPattern={nameTemplate}
                onNamingPatternChange={setNameTemplate}
                blocks={reading.parsed.blocks}
                fileName={reading.file.name}
              />
            </Section>
          )}
          <ImportStatusBanner status={status} message={message} documentCount={importedCount} />
        </div>
        <footer className="flex items-center justify-between gap-3 border-t p-4">
          <Button variant="outline" onClick={close} disabled={status === "importing"}>
            {status === "success" ? "Close" : "Cancel"}
          </Button>
          <div className="flex items-center gap-3">
            {status === "idle" && planned.length > 0 && (
              <span className="text-sm text-muted-foreground" data-testid="import-count">
                {plural(planned.length, "document")}
              </span>
            )}
            <Button onClick={() => void runImport()} disabled={!allowed}>
              <Upload /> Import
            </Button>
          </div>
        </footer>
      </div>
    </div>,
    document.body,
  );
}
