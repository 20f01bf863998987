import { useParams } from "react-router-dom";
import { useFlowchartContext } from "../collab/boards";
import { YjsFlowchartProvider } from "../collab/boards";
import { NotBuiltYetPage } from "../foundation/placeholders/NotBuiltYetPage";
import { BoardRoomPage } from "./BoardRoomPage";

function FlowchartRoom() {
  const { syncStatus } = useFlowchartContext();
  return <BoardRoomPage title="Flowchart" status={syncStatus} />;
}

export function FlowchartPage() {
  const { flowchartId } = useParams();
  if (!flowchartId) return <NotBuiltYetPage title="Flowchart" />;
  return (
    <YjsFlowchartProvider key={flowchartId} contentId={flowchartId}>
      <FlowchartRoom />
    </YjsFlowchartProvider>
  );
}
