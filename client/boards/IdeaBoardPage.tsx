import { useParams } from "react-router-dom";
import { useIdeaboardContext } from "../collab/boards/IdeaboardContext";
import { YjsIdeaboardProvider } from "../collab/boards/YjsIdeaboardProvider";
import { NotBuiltYetPage } from "../foundation/routes/NotBuiltYetPage";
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
