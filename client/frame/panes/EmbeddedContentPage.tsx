import { memo, useCallback, useRef, useState } from "react";
import {
  CanvasTextEditor,
  documentPanelTabs,
  useInspectAction,
  type CommentsContextSnapshot,
  type EditorHandle,
  type RightSidebarTab,
  type SaveStatus,
} from "../../editor/page";
import { Menu } from "../../projects/explorer";
import { ProjectRoleProvider, useCanEdit } from "../../sharing/roles";
import { EmbeddedDocumentMenu } from "./EmbeddedDocumentMenu";

export interface EmbeddedContentPageProps {
  projectId: string;
  contentId: string;
  showRightMenu?: boolean;
  /** Asked when the editor inspects a selection while the right menu is hidden. */
  onShowRightMenu?: () => void;
}

function EmbeddedDocument({ projectId, contentId, showRightMenu = false, onShowRightMenu }: EmbeddedContentPageProps) {
  // Read-only until the role is known and allows editing: a viewer's typing would never be saved.
  const canEdit = useCanEdit();
  const [saveStatus, setSaveStatus] = useState<SaveStatus>("saved");
  const [activeTab, setActiveTab] = useState<RightSidebarTab>("comments");
  const [comments, setComments] = useState<CommentsContextSnapshot | null>(null);
  // The editor hands a new handle with every keystroke: kept aside, it redraws nothing.
  const handle = useRef<EditorHandle | null>(null);
  const getHandle = useCallback(() => handle.current, []);
  const onEditorReady = useCallback((next: EditorHandle | null) => {
    handle.current = next;
  }, []);

  const showRight = useRef({ showRightMenu, onShowRightMenu });
  showRight.current = { showRightMenu, onShowRightMenu };
  const showInspectTab = useCallback(() => {
    setActiveTab("inspect");
    // Else the inspect tab would open where nobody sees it.
    if (!showRight.current.showRightMenu) showRight.current.onShowRightMenu?.();
  }, []);
  const inspect = useInspectAction(getHandle, showInspectTab);
  const focusThread = useCallback((threadId: string) => comments?.selectThread(threadId, { focus: true }), [comments]);

  const editor = (
    <CanvasTextEditor
      key={contentId}
      contentId={contentId}
      projectId={projectId}
      initialContent={null}
      isPagedMode
      isReadOnly={!canEdit}
      enableCollaboration
      saveStatus={saveStatus}
      onSaveStatusChange={setSaveStatus}
      onCommentsContextReady={setComments}
      onEditorReady={onEditorReady}
      onInspect={inspect.onInspect}
    />
  );
  // The menu stays in the tree while hidden, so showing it never rebuilds the editor.
  return (
    <Menu
      side="right"
      menuClassName={showRightMenu ? undefined : "hidden"}
      menuContent={
        showRightMenu && (
          <EmbeddedDocumentMenu
            activeTab={activeTab}
            onSelectTab={setActiveTab}
            tabs={documentPanelTabs({
              projectId,
              contentId,
              comments,
              focusThread,
              inspectedText: inspect.inspectedText,
              clearInspectedText: inspect.clearInspectedText,
              replaceSelection: inspect.replaceSelection,
            })}
          />
        )
      }
    >
      {editor}
    </Menu>
  );
}

/** A document inside a workspace pane, in its project's role, with its panels at the right. */
export const EmbeddedContentPage = memo(function EmbeddedContentPage(props: EmbeddedContentPageProps) {
  return (
    <ProjectRoleProvider projectId={props.projectId}>
      <div className="h-full min-h-0">
        <EmbeddedDocument {...props} />
      </div>
    </ProjectRoleProvider>
  );
});
export default EmbeddedContentPage;
