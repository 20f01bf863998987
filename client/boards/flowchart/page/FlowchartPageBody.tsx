import { BoardPageBody, type BoardPageKind } from "../../page/BoardPageBody";
import { FlowchartContainer } from "../container/FlowchartContainer";
import { useFlowchart } from "../container/useFlowchart";

const FLOWCHART: BoardPageKind = { own: "flowchart", what: "flowchart", title: "Flowchart", plural: "flowcharts" };

function useFlowchartRecord(flowchartId: string | null) {
  const { flowchart, loading, error, updateFlowchart } = useFlowchart(flowchartId);
  return { record: flowchart, loading, error, update: updateFlowchart };
}

export function FlowchartPageBody({ urlProjectId, urlFlowchartId }: { urlProjectId?: string; urlFlowchartId?: string }) {
  return (
    <BoardPageBody
      kind={FLOWCHART}
      urlProjectId={urlProjectId}
      urlBoardId={urlFlowchartId}
      useRecord={useFlowchartRecord}
      renderEditor={(record, projectId, isReadOnly, read) => (
        <FlowchartContainer
          flowchartId={record.contentId}
          projectId={projectId}
          initialContent={record.content ?? null}
          onFlowchartSaved={read.update}
          isReadOnly={isReadOnly}
        />
      )}
    />
  );
}
