/*
 * Fits the idea board into the shared board page, which receives the wording, a hook that reads
 * the record and a function that renders the editor.
 */
import { useEffect } from "react";
import { BoardPageBody, type BoardPageKind } from "../../page/BoardPageBody";
import { IdeaBoardContainer, preloadIdeaBoardEditor } from "../editor/LazyIdeaBoardContainer";
import { useIdeaBoard } from "../editor/useIdeaBoard";

const IDEA_BOARD: BoardPageKind = { own: "ideaboard", what: "idea board", title: "Idea Board", plural: "idea boards" };

/**
 * Passed to BoardPageBody as its useRecord, so the idea board's own names are mapped to record and
 * update here.
 */
function useIdeaBoardRecord(ideaBoardId: string | null) {
  // The kit's code loads beside the record's read, not after it: the two took turns on opening.
  useEffect(() => {
    // This call only warms the loader, so a failure is dropped instead of surfacing as an
    // unhandled rejection; the lazy editor awaits the same function itself.
    if (ideaBoardId) void preloadIdeaBoardEditor().catch(() => undefined);
  }, [ideaBoardId]);
  const { ideaboard, loading, error, updateIdeaBoard } = useIdeaBoard(ideaBoardId);
  return { record: ideaboard, loading, error, update: updateIdeaBoard };
}

export function IdeaBoardPageBody({ urlProjectId, urlIdeaBoardId }: { urlProjectId?: string; urlIdeaBoardId?: string }) {
  return (
    <BoardPageBody
      kind={IDEA_BOARD}
      urlProjectId={urlProjectId}
      urlBoardId={urlIdeaBoardId}
      useRecord={useIdeaBoardRecord}
      renderEditor={(record, projectId, isReadOnly) => (
        <IdeaBoardContainer ideaBoardId={record.contentId} projectId={projectId} isReadOnly={isReadOnly} />
      )}
    />
  );
}
