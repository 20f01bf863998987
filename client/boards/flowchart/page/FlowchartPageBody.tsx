import { useEffect, useState, type ReactNode } from "react";
import { useNavigate } from "react-router-dom";
import { useEditorPageReady } from "../../../foundation/loading/EditorPageReadyOverlay";
import {
  buildDocumentRoute,
  buildFlowchartRoute,
  buildIdeaBoardRoute,
  buildPlotGridRoute,
  buildTaskboardRoute,
} from "../../../foundation/navigation/routeBuilders";
import { MobileSidebarLayout } from "../../../projects/layout";
import { useIsViewOnly } from "../../../projects/roles";
import { FlowchartContainer } from "../container/FlowchartContainer";
import { useFlowchart } from "../container/useFlowchart";
import { CentredPanel, LoadError, LoadingText } from "./FlowchartPanels";
import { useFlowchartName } from "./useFlowchartName";

/** Follows a route parameter: takes its value whenever it differs from the one last seen. */
function useFromRoute(value: string | undefined) {
  const [current, setCurrent] = useState<string | null>(value ?? null);
  const [seen, setSeen] = useState(value);
  if (seen !== value) {
    setSeen(value);
    setCurrent(value ?? null);
  }
  return [current, setCurrent] as const;
}

export function FlowchartPageBody({
  urlProjectId,
  urlFlowchartId,
}: {
  urlProjectId?: string;
  urlFlowchartId?: string;
}) {
  const [projectId, setProjectId] = useFromRoute(urlProjectId);
  const [flowchartId, setFlowchartId] = useFromRoute(urlFlowchartId);
  const navigate = useNavigate();
  const isViewOnly = useIsViewOnly();
  const { flowchart, loading, error, updateFlowchart } = useFlowchart(flowchartId);
  const { setEditorPageReady } = useEditorPageReady();
  useFlowchartName(flowchartId);

  useEffect(() => {
    if (!loading) setEditorPageReady();
  }, [loading, setEditorPageReady]);

  const inProject = (build: (project: string, id: string) => string) => (id: string) => {
    if (projectId) navigate(build(projectId, id));
  };
  const onFlowchartSelect = (id?: string | null) => {
    setFlowchartId(id ?? null);
    if (projectId) navigate(buildFlowchartRoute(projectId, id ?? null));
  };

  let body: ReactNode;
  if (!projectId) {
    body = (
      <CentredPanel
        heading="No Project Selected"
        text="Select a project from the menu to view its content, or create a new project to get started."
      />
    );
  } else if (!flowchartId) {
    body = (
      <CentredPanel
        heading="No Flowchart Selected"
        text="Select a flowchart from the project structure to view and edit it, or create new flowcharts and folders."
      />
    );
  } else if (loading) {
    body = <LoadingText />;
  } else if (error) {
    body = <LoadError message={error} />;
  } else if (flowchart && flowchart.contentId === flowchartId) {
    body = (
      <FlowchartContainer
        flowchartId={flowchart.contentId}
        projectId={projectId}
        initialContent={flowchart.content ?? null}
        onFlowchartSaved={updateFlowchart}
        isReadOnly={isViewOnly}
      />
    );
  } else if (flowchart) {
    body = <CentredPanel heading="Loading flowchart..." text="Please wait while the flowchart is being loaded." />;
  } else {
    body = <CentredPanel heading="Flowchart Not Found" text="The selected flowchart could not be found." />;
  }

  return (
    <div className="h-[calc(100vh-56px)] w-full">
      <MobileSidebarLayout
        urlProjectId={urlProjectId}
        urlContentId={urlFlowchartId}
        onProjectChange={(id) => {
          setProjectId(id);
          setFlowchartId(null);
          navigate(buildFlowchartRoute(id));
        }}
        onDocumentSelect={(id) => id && inProject(buildDocumentRoute)(id)}
        onFlowchartSelect={onFlowchartSelect}
        onIdeaBoardSelect={inProject(buildIdeaBoardRoute)}
        onTaskboardSelect={inProject(buildTaskboardRoute)}
        onPlotgridSelect={inProject(buildPlotGridRoute)}
      >
        {body}
      </MobileSidebarLayout>
    </div>
  );
}
