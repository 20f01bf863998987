/*
 * Assembles the formatting toolbar and connects its controls to the mounted editor. What is drawn
 * comes from the store: format state, history and focus mode decide which buttons look active or
 * disabled. Most clicks go the other way, through `run`, which hands the editor to a callback;
 * links, comments, bookmarks and the name go to the page through props instead. The controls are
 * built as a list of groups for `OverflowRow`, and those that do not fit are drawn inside
 * `OverflowMenu`.
 */
import {
  AlignCenter,
  AlignJustify,
  AlignLeft,
  AlignRight,
  Bold,
  Bookmark,
  Code,
  Focus,
  ImagePlus,
  Italic,
  MessageSquarePlus,
  Pilcrow,
  Quote,
  Redo2,
  SeparatorHorizontal,
  Strikethrough,
  Underline,
  Undo2,
} from "lucide-react";
import { logger } from "../../../foundation/logger/logger";
import type { Editor } from "../../core/editor/Editor";
import { useEditorRef, useEditorStore } from "../../core/store";
import type { BlockAlignment, MarkType } from "../../model";
import { InsertLinkButton, type LinkPoint } from "../link/InsertLinkButton";
import { CalloutDropdown } from "./CalloutDropdown";
import { FontFamilySelect, FontSizeSelect } from "./FontSelects";
import { ListTypeDropdown } from "./ListTypeDropdown";
import { ToolbarButton, ToolbarSeparator } from "./ToolbarButton";
import { ToolbarColorPicker } from "./ToolbarColorPicker";
import { TrackChangesMenu } from "./TrackChangesMenu";
import { TypewriterModeDropdown } from "./TypewriterModeDropdown";
import { removeCallout, setCallout, toggleBlockquote, toggleCodeBlock } from "./blockCommands";
import { useEditorAction } from "./useToolbarEditor";
import { DocumentNameField, type DocumentNameFieldProps } from "./DocumentNameField";
import { OverflowMenu } from "./OverflowMenu";
import { OverflowRow, type OverflowRowItem } from "../../../foundation/ui/OverflowRow";

export interface ToolbarProps extends DocumentNameFieldProps {
  /** Shown only while a comment can be started. */
  onAddComment?: () => void;
  /**
   * The bookmark button is drawn even without this handler, and a click then does nothing. The
   * link and comment buttons, by contrast, are left out when their handlers are missing.
   */
  onAddBookmark?: () => void;
  onOpenLinkPopover?: (point: LinkPoint) => void;
  /** A reader's view: controls that change the document are disabled. */
  readOnly?: boolean;
  /** The mounted editor, for the track-changes menu. */
  editor?: Editor | null;
}

/**
 * The type admits only marks that are also a field of `FormatFlags`, because the row uses one name
 * twice: `format[mark]` for the active look and `toggleMark(mark)` for the click. A mark without
 * such a flag needs its own control.
 */
const MARKS: { mark: MarkType & keyof FormatFlags; label: string; shortcut?: string; Icon: typeof Bold }[] = [
  { mark: "bold", label: "Bold", shortcut: "Ctrl+B", Icon: Bold },
  { mark: "italic", label: "Italic", shortcut: "Ctrl+I", Icon: Italic },
  { mark: "underline", label: "Underline", shortcut: "Ctrl+U", Icon: Underline },
  { mark: "strikethrough", label: "Strikethrough", Icon: Strikethrough },
];
interface FormatFlags {
  bold: boolean;
  italic: boolean;
  underline: boolean;
  strikethrough: boolean;
}

/**
 * The buttons appear in this order, and the one whose value equals the format's alignment is lit.
 * If the format holds none of these values, no button is.
 */
const ALIGNMENTS: { value: BlockAlignment; label: string; Icon: typeof AlignLeft }[] = [
  { value: "left", label: "Align left", Icon: AlignLeft },
  { value: "center", label: "Align center", Icon: AlignCenter },
  { value: "right", label: "Align right", Icon: AlignRight },
  { value: "justify", label: "Justify", Icon: AlignJustify },
];

// Half the image dialog's width, so that it opens centred over this editor.
const IMAGE_DIALOG_HALF_WIDTH = 192;
/**
 * Measured in pixels down from the canvas's top edge, not from the window's.
 */
const IMAGE_DIALOG_TOP = 100;

export function Toolbar(props: ToolbarProps) {
  const { onAddComment, onAddBookmark, onOpenLinkPopover, readOnly = false, editor = null } = props;
  const format = useEditorStore((s) => s.formatState);
  // Selects a yes or no instead of the stack: going from 3 entries to 4 gives true both times, so
  // the buttons have nothing new to show. Only the step between empty and filled changes the
  // result.
  const canUndo = useEditorStore((s) => s.undoStack.length > 0);
  const canRedo = useEditorStore((s) => s.redoStack.length > 0);
  const focusMode = useEditorStore((s) => s.focusMode.enabled);
  const run = useEditorAction();

  // Read only for the debug line below; the undo itself gets its editor from `run`.
  const editorRef = useEditorRef<Editor>();
  const undo = () => {
    logger.debug("[Toolbar] handleUndo called");
    logger.debug("[Toolbar] editor:", editorRef.current ? "exists" : "null");
    run((mounted) => {
      logger.debug("[Toolbar] calling editor.undo()");
      mounted.undo();
    });
  };

  const openImageDialog = () =>
    run((mounted) => {
      // Measured at each click, since scrolling or resizing moves the canvas. The box is in window
      // coordinates: with left 200, width 800 and top 60, the dialog opens at x = 200 + 400 - 192
      // = 408 and y = 60 + 100 = 160. On a narrow canvas near the window's left edge x can turn
      // negative, and it is passed on as it is.
      const box = mounted.getCanvas().getBoundingClientRect();
      mounted.getImageManager().openDialog({
        x: box.left + box.width / 2 - IMAGE_DIALOG_HALF_WIDTH,
        y: box.top + IMAGE_DIALOG_TOP,
      });
    }, false);

  // One flag sets the direction button's mirrored icon, its label and its active look, so the
  // three cannot disagree. The label names the current direction, not the one a click would bring.
  const rtl = format.textDirection === "rtl";
  // Each entry is one group with a single key and priority for all its buttons. Position and
  // priority are independent: marks carry 95 although they come after fonts with 60, so moving an
  // entry does not change its rank. The list is rebuilt on each render, which keeps the handlers
  // and flags inside the nodes current. With `readOnly` set, the comment, bookmark and focus mode
  // buttons stay enabled, as they are given no `disabled` flag; a new control that edits the
  // document has to be passed it explicitly.
  const items: OverflowRowItem[] = [
    { key: "name", priority: 100, node: <DocumentNameField {...props} /> },
    {
      key: "history",
      priority: 90,
      separated: true,
      node: (
        <>
          <ToolbarButton
            icon={<Undo2 aria-hidden />}
            label="Undo"
            shortcut="Ctrl+Z"
            disabled={readOnly || !canUndo}
            onClick={undo}
          />
          <ToolbarButton
            icon={<Redo2 aria-hidden />}
            label="Redo"
            shortcut="Ctrl+Shift+Z"
            disabled={readOnly || !canRedo}
            onClick={() => run((mounted) => mounted.redo())}
          />
        </>
      ),
    },
    {
      key: "fonts",
      priority: 60,
      separated: true,
      node: (
        <>
          <FontFamilySelect disabled={readOnly} />
          <FontSizeSelect disabled={readOnly} />
        </>
      ),
    },
    {
      key: "marks",
      priority: 95,
      separated: true,
      node: MARKS.map(({ mark, label, shortcut, Icon }) => (
        <ToolbarButton
          key={mark}
          icon={<Icon aria-hidden />}
          label={label}
          shortcut={shortcut}
          active={format[mark]}
          disabled={readOnly}
          onClick={() => run((mounted) => mounted.toggleMark(mark))}
        />
      )),
    },
    {
      key: "color",
      priority: 70,
      separated: true,
      node: (
        <ToolbarColorPicker
          label="Text color"
          icon={<span className="text-sm font-semibold">A</span>}
          color={format.textColor}
          disabled={readOnly}
          onChange={(color) => run((mounted) => mounted.setTextColor(color))}
          onRemove={() => run((mounted) => mounted.removeTextColor())}
        />
      ),
    },
    {
      key: "alignment",
      priority: 50,
      separated: true,
      node: (
        <>
          {ALIGNMENTS.map(({ value, label, Icon }) => (
            <ToolbarButton
              key={value}
              icon={<Icon aria-hidden />}
              label={label}
              active={format.alignment === value}
              disabled={readOnly}
              onClick={() => run((mounted) => mounted.setAlignment(value))}
            />
          ))}
          <ToolbarButton
            icon={<Pilcrow aria-hidden className={rtl ? "-scale-x-100" : ""} />}
            label={rtl ? "Right-to-left" : "Left-to-right"}
            active={rtl}
            disabled={readOnly}
            onClick={() => run((mounted) => mounted.toggleTextDirection())}
          />
        </>
      ),
    },
    {
      key: "lists",
      priority: 65,
      separated: true,
      node: (
        <ListTypeDropdown
          activeListType={format.listType}
          disabled={readOnly}
          onSelect={(type) => run((mounted) => mounted.toggleList(type))}
        />
      ),
    },
    {
      key: "insert",
      priority: 40,
      separated: true,
      node: (
        <>
          {onOpenLinkPopover && <InsertLinkButton onOpenLinkPopover={onOpenLinkPopover} disabled={readOnly} />}
          {onAddComment && (
            <ToolbarButton icon={<MessageSquarePlus aria-hidden />} label="Add comment" onClick={onAddComment} />
          )}
          <ToolbarButton icon={<Bookmark aria-hidden />} label="Bookmark selection" onClick={() => onAddBookmark?.()} />
          <ToolbarButton
            icon={<ImagePlus aria-hidden />}
            label="Insert image"
            disabled={readOnly}
            onClick={openImageDialog}
          />
        </>
      ),
    },
    {
      key: "blocks",
      priority: 30,
      node: (
        <>
          <ToolbarButton
            icon={<Quote aria-hidden />}
            label="Block quote"
            active={format.blockType === "blockquote"}
            disabled={readOnly}
            onClick={() => run(toggleBlockquote)}
          />
          <ToolbarButton
            icon={<Code aria-hidden />}
            label="Code block"
            active={format.blockType === "code-block"}
            disabled={readOnly}
            onClick={() => run(toggleCodeBlock)}
          />
          <CalloutDropdown
            activeVariant={format.blockType === "callout" ? format.calloutVariant : null}
            disabled={readOnly}
            onSelect={(variant) => run((mounted) => setCallout(mounted, variant))}
            onRemove={() => run(removeCallout)}
          />
          <ToolbarButton
            icon={<SeparatorHorizontal aria-hidden />}
            label="Insert page break"
            shortcut="Ctrl+Enter"
            disabled={readOnly}
            onClick={() => run((mounted) => mounted.insertPageBreak())}
          />
        </>
      ),
    },
    {
      key: "modes",
      priority: 20,
      separated: true,
      node: (
        <>
          <TypewriterModeDropdown />
          <ToolbarButton
            icon={<Focus aria-hidden />}
            label={focusMode ? "Exit Focus Mode" : "Focus Mode"}
            active={focusMode}
            onClick={() => run((mounted) => mounted.getFocusModeManager().toggle())}
          />
          <TrackChangesMenu editor={editor} />
        </>
      ),
    },
  ];
  // `min-w-0` lets this flex child become narrower than its content; without it the groups would
  // hold the toolbar wide and the row could not learn that space is short. The width handed to
  // `renderMore` caps the overflow panel: 400 leaves 388 after the panel's frame, while 150 is
  // raised to the minimum of 160.
  return (
    <div role="toolbar" aria-label="Formatting" className="flex min-w-0 flex-1 items-center py-1">
      <OverflowRow
        items={items}
        moreLabel="More tools"
        gap={2}
        divider={<ToolbarSeparator />}
        renderMore={(hidden, label, width) => (
          <OverflowMenu label={label} maxWidth={width}>
            {hidden}
          </OverflowMenu>
        )}
      />
    </div>
  );
}
