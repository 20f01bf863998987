import { GET_IDEA_BOARD } from "../../../foundation/content/contentRecordDocuments";
import { useIdeaBoardQuery } from "../../../foundation/content/useContentMutations";
import { useBoardRecord } from "../../page/useBoardRecord";

/** The idea board's record; the board itself lives in its room, not in the record's content. */
export function useIdeaBoard(ideaBoardId: string | null | undefined) {
  const query = useIdeaBoardQuery(ideaBoardId ?? "", { skip: !ideaBoardId });
  const { record, update, ...rest } = useBoardRecord("ideaboard", GET_IDEA_BOARD, query, ideaBoardId);
  return { ideaboard: record, updateIdeaBoard: update, ...rest };
}
