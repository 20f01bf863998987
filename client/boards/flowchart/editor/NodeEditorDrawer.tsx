/*
 * Renders a modal panel at the right edge over a form that the parent owns: the fields show
 * editForm, and an edit goes up through onFormChange as a whole new form and comes back as props.
 * What the panel keeps itself is view state: which of the content and link halves is shown, and
 * whether it is sliding out, asking about a deletion or picking a link. Escape, the overlay and
 * the X button leave through closeAnimated, which holds the dialog open for the slide before
 * onClose runs, while Save and Delete call the parent directly. A group gets the content field and
 * no kind switch, whatever the segment state says.
 */
import * as Dialog from "@radix-ui/react-dialog";
import { Link2, X } from "lucide-react";
import { useEffect, useRef, useState, type KeyboardEvent } from "react";
import { ContentLinkPicker } from "../../../annotations/linkPicker";
import { useHaptics } from "../../../foundation/haptics/useHaptics";
import {
  AlertDialog,
  AlertDialogAction,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
  Button,
  Input,
  Textarea,
} from "../../../foundation/ui";
import type { FlowchartNodeData } from "../model/flowchartRecords";
import { NOTE_COLORS } from "../model/noteColors";
import { linkTarget } from "../operations/linkTarget";
import { ownOrigins } from "../operations/useOpenLink";
import { useLinkedItemName } from "./linkedItemName";

/**
 * Must stay at least as long as the panel's 200 ms slide (duration-200 below): onClose runs after
 * this delay, and a shorter one could take the panel away while it is still moving.
 */
export const EDITOR_EXIT_MS = 250;

/**
 * The parent holds both the form and the half-typed tag, so a field changes on screen only once
 * the parent passes the new value back. onSave and onDelete carry no arguments: the parent acts on
 * the form it already has.
 */
export interface NodeEditorDrawerProps {
  open: boolean;
  editForm: FlowchartNodeData;
  tagInput: string;
  onClose: () => void;
  onSave: () => void;
  onDelete: () => void;
  onFormChange: (form: FlowchartNodeData) => void;
  onTagInputChange: (text: string) => void;
  onAddTag: () => void;
  onRemoveTag: (tag: string) => void;
  onTagKeyPress: (event: KeyboardEvent) => void;
  isGroupNode: boolean;
}

const label = "text-sm font-medium";

/** The side panel in which one card or group is edited; only "Save" and "Delete" write. */
export function NodeEditorDrawer(props: NodeEditorDrawerProps) {
  const { open, editForm: form, onFormChange, isGroupNode } = props;
  const haptics = useHaptics();
  const [segment, setSegment] = useState<"content" | "link">("content");
  // True during the exit slide. It is joined with open for the dialog, and it also sets the class
  // that moves the panel off to the right.
  const [closing, setClosing] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [picking, setPicking] = useState(false);
  // A truthy name switches the link field to its read-only form, which shows the name in place of
  // the address; otherwise the raw address is edited.
  const linkedName = useLinkedItemName(form.link);
  const wasOpen = useRef(false);
  // The close and the focus have separate handles because both can be pending at once: a drawer
  // closed within 100 ms of opening still has its focus timeout waiting.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // The segment is chosen at the moment of opening, not on later link edits, although form.link
    // reruns this effect. Opened with a link, the drawer starts on "link"; when the link is then
    // cleared to an empty string, wasOpen is already true and the segment stays. Without that
    // check, clearing the field would throw the user over to the content half.
    if (open && !wasOpen.current) setSegment(form.link ? "link" : "content");
    // Written after the test above, which needs the value of the previous run. Recording false on
    // close is what lets the next opening choose a segment afresh.
    wasOpen.current = open;
  }, [open, form.link]);
  // Neither the close nor the title focus may fire once the drawer is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      if (focusTimer.current) clearTimeout(focusTimer.current);
    },
    [],
  );

  // Starts the slide at once and tells the parent when it is over. The guard makes a second Escape
  // or click during the slide do nothing; without it a second timeout would replace the first
  // handle, onClose would run twice, and the unmount clean-up could cancel only the later one.
  const closeAnimated = () => {
    if (closing) return;
    haptics.light();
    setClosing(true);
    timer.current = setTimeout(() => {
      // From here the dialog depends on open alone, so the parent has to set open to false in
      // onClose. If it leaves open true, the panel slides back in.
      setClosing(false);
      props.onClose();
    }, EDITOR_EXIT_MS);
  };
  // Merges into the form of the current render. Two calls in one handler would both start from
  // that same form and the second would undo the first, so fields that change together go in one
  // call.
  const set = (change: Partial<FlowchartNodeData>) => onFormChange({ ...form, ...change });
  // Changes the form as well as the view, because the link tells the two kinds apart when the
  // drawer is next opened. The content is emptied on the way to "link", and switching back does
  // not restore it.
  const switchTo = (next: "content" | "link") => {
    haptics.light();
    setSegment(next);
    // An existing link is kept, and a missing one becomes an empty string, so the form has a link
    // field from here on.
    if (next === "link") set({ content: "", link: form.link ?? "" });
    else {
      // The copy is needed because form is the parent's object and delete would change it in
      // place. Deleting removes the key itself, where passing undefined through set would leave it
      // present.
      const rest = { ...form };
      delete rest.link;
      onFormChange(rest);
    }
  };
  // Used in the deletion question: a title of Storm appears in quotation marks, while an empty
  // title reads as "this node".
  const title = form.title ? `"${form.title}"` : "this node";

  return (
    <Dialog.Root open={open || closing} onOpenChange={(next) => !next && closeAnimated()}>
      <Dialog.Portal>
        <Dialog.Overlay className="fixed inset-0 z-50 bg-black/40 backdrop-blur-sm" />
        <Dialog.Content
          aria-labelledby="node-editor-drawer-title"
          aria-describedby={undefined}
          onEscapeKeyDown={(event) => {
            // With the question or the picker open on top, Escape is meant for that layer.
            // Preventing the default keeps this dialog from dismissing itself as well, which would
            // run closeAnimated beneath it.
            if (confirming || picking) event.preventDefault();
          }}
          onOpenAutoFocus={(event) => {
            // Stops Radix from moving the focus by itself on opening; the title field receives it
            // 100 ms later instead. The field is looked up by id when the timeout fires, and the
            // optional call covers its absence.
            event.preventDefault();
            focusTimer.current = setTimeout(() => document.getElementById("node-editor-drawer-title")?.focus(), 100);
          }}
          className={`fixed inset-y-0 right-0 z-50 flex w-full max-w-[420px] flex-col bg-background shadow-xl transition-transform duration-200 ${
            closing ? "translate-x-full" : ""
          }`}
        >
          {form.color && <div className="h-1 w-full" style={{ background: form.color }} />}
          <div className="flex items-start gap-2 border-b border-border p-4">
            <div className="flex-1">
              <Dialog.Title className="sr-only">{form.title || "Node title"}</Dialog.Title>
              <Input
                id="node-editor-drawer-title"
                aria-label="Node title"
                placeholder="Node title"
                value={form.title}
                onChange={(event) => set({ title: event.target.value })}
              />
              <p className="mt-1 text-xs text-muted-foreground">{isGroupNode ? "Group node" : "Flowchart node"}</p>
            </div>
            <Button variant="ghost" size="icon" aria-label="Close drawer" onClick={closeAnimated}>
              <X size={16} aria-hidden />
            </Button>
          </div>
          <div className="flex-1 space-y-4 overflow-y-auto p-4">
            <div className="space-y-1">
              <label className={label} htmlFor="node-editor-description">
                Description
              </label>
              <Textarea
                id="node-editor-description"
                rows={2}
                placeholder="Brief description..."
                value={form.description}
                onChange={(event) => set({ description: event.target.value })}
              />
            </div>
            <fieldset className="space-y-1">
              <legend className={label}>Color</legend>
              <div className="flex gap-2">
                {NOTE_COLORS.map((entry) => {
                  // An exact string comparison: a colour that is missing, not in the palette or
                  // written in another letter case leaves all the swatches unpressed.
                  const chosen = form.color === entry.value;
                  return (
                    <button
                      key={entry.value}
                      type="button"
                      title={entry.name}
                      aria-label={`Select ${entry.name} color`}
                      aria-pressed={chosen}
                      onClick={() => {
                        haptics.light();
                        set({ color: entry.value });
                      }}
                      className={`h-7 w-7 rounded-full transition ${chosen ? "scale-110 ring-2 ring-offset-2 ring-foreground" : "opacity-60"}`}
                      style={{ background: entry.value }}
                    />
                  );
                })}
              </div>
            </fieldset>
            <div className="space-y-1">
              <label className={label} htmlFor="node-editor-tag">
                Tags
              </label>
              <div className="flex flex-wrap gap-1">
                {(form.tags ?? []).map((tag) => (
                  <span key={tag} className="flex items-center gap-1 rounded bg-muted px-2 py-0.5 text-xs">
                    {tag}
                    <button type="button" aria-label={`Remove tag ${tag}`} onClick={() => props.onRemoveTag(tag)}>
                      <X size={12} aria-hidden />
                    </button>
                  </span>
                ))}
              </div>
              <div className="flex gap-2">
                <Input
                  id="node-editor-tag"
                  placeholder="Add tag..."
                  value={props.tagInput}
                  onChange={(event) => props.onTagInputChange(event.target.value)}
                  onKeyDown={props.onTagKeyPress}
                />
                <Button type="button" variant="outline" onClick={props.onAddTag}>
                  Add
                </Button>
              </div>
            </div>
            {!isGroupNode && (
              <div className="space-y-1">
                <span className={label} id="node-editor-kind">
                  Node Type
                </span>
                <div
                  role="group"
                  aria-labelledby="node-editor-kind"
                  className="inline-flex rounded-md border border-border"
                >
                  {(["content", "link"] as const).map((kind) => (
                    <button
                      key={kind}
                      type="button"
                      aria-pressed={segment === kind}
                      onClick={() => segment !== kind && switchTo(kind)}
                      className={`px-3 py-1 text-sm ${segment === kind ? "bg-primary text-primary-foreground" : ""}`}
                    >
                      {kind === "content" ? "Content" : "Link"}
                    </button>
                  ))}
                </div>
              </div>
            )}
            {isGroupNode || segment === "content" ? (
              <div className="space-y-1">
                <label className={label} htmlFor="node-editor-content">
                  Content
                </label>
                <Textarea
                  id="node-editor-content"
                  rows={10}
                  className="font-mono"
                  placeholder="Write your content here..."
                  value={form.content}
                  onChange={(event) => set({ content: event.target.value })}
                />
              </div>
            ) : (
              <div className="space-y-1">
                <label className={label} htmlFor="node-editor-link">
                  Link URL
                </label>
                <div className="flex gap-2">
                  <div className="relative flex-1">
                    <Link2
                      size={14}
                      aria-hidden
                      className="absolute left-2 top-1/2 -translate-y-1/2 text-muted-foreground"
                    />
                    {linkedName ? (
                      // A link to a project item shows the item; clearing it lets an address be typed.
                      <>
                        <Input id="node-editor-link" readOnly className="pl-7 pr-8" value={linkedName} />
                        <button
                          type="button"
                          aria-label="Remove link"
                          title="Remove link"
                          className="absolute right-1 top-1/2 -translate-y-1/2 rounded p-1 text-muted-foreground hover:bg-accent"
                          onClick={() => set({ link: "" })}
                        >
                          <X size={14} aria-hidden />
                        </button>
                      </>
                    ) : (
                      <Input
                        id="node-editor-link"
                        type="url"
                        className="pl-7"
                        placeholder="https://example.com"
                        value={form.link ?? ""}
                        onChange={(event) => set({ link: event.target.value })}
                      />
                    )}
                  </div>
                  <Button type="button" variant="outline" onClick={() => setPicking(true)}>
                    Browse
                  </Button>
                </div>
                <p className="text-xs text-muted-foreground">
                  {/* The app's own addresses open in place; web addresses in the browser. */}
                  {linkTarget(form.link ?? "", ownOrigins()).kind === "app"
                    ? "Double-click node to open the linked item"
                    : "Double-click node to open link in new tab"}
                </p>
              </div>
            )}
          </div>
          <div className="flex justify-between border-t border-border p-4">
            <Button type="button" variant="destructive" onClick={() => setConfirming(true)}>
              Delete
            </Button>
            <Button
              type="button"
              onClick={() => {
                // Saving does not close the drawer. It stays until the parent sets open to false,
                // and since closing is not set on this path, the exit slide is not played.
                haptics.medium();
                props.onSave();
              }}
            >
              Save
            </Button>
          </div>
          <ContentLinkPicker
            open={picking}
            onClose={() => setPicking(false)}
            // The in-app path is kept as it is: it opens inside the client wherever the app runs.
            onSelect={(address) => set({ link: address })}
          />
          <AlertDialog open={confirming} onOpenChange={setConfirming}>
            <AlertDialogContent>
              <AlertDialogHeader>
                <AlertDialogTitle>Delete node</AlertDialogTitle>
                <AlertDialogDescription>
                  Are you sure you want to delete {title}? This action cannot be undone.
                </AlertDialogDescription>
              </AlertDialogHeader>
              <AlertDialogFooter>
                <AlertDialogCancel>Cancel</AlertDialogCancel>
                <AlertDialogAction
                  className="bg-destructive text-destructive-foreground"
                  onClick={() => {
                    // The question is closed explicitly because confirming is this component's own
                    // state: if the parent keeps the component mounted while the drawer is shut, a
                    // value left true would bring the question back at the next opening.
                    haptics.medium();
                    props.onDelete();
                    setConfirming(false);
                  }}
                >
                  Delete
                </AlertDialogAction>
              </AlertDialogFooter>
            </AlertDialogContent>
          </AlertDialog>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
