import { useParams } from "react-router-dom";
import { useIdeaboardContext } from "../collab/boards";
import { YjsIdeaboardProvider } from "../collab/boards";
import { NotBuiltYetPage } from "../foundation/placeholders/NotBuiltYetPage";
import { BoardRoomPage } from "./BoardRoomPage";

function IdeaBoardRoom() {
  const { syncStatus } = useIdeaboardContext();
  return <BoardRoomPage title="Idea board" status={syncStatus} />;
}

export function IdeaBoardPage() {
  const { ideaBoardId } = useParams();
  if (!ideaBoardId) return <NotBuiltYetPage title="Idea board" />;
  return (
    <YjsIdeaboardProvider key={ideaBoardId} contentId={ideaBoardId}>
      <IdeaBoardRoom />
    </YjsIdeaboardProvider>
  );
}
