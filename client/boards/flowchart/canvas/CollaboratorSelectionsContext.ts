import { createContext, useContext } from "react";
import type { FlowchartCollaborator } from "../../../collab/boards";

export interface CollaboratorSelections {
  nodeSelections: Map<string, FlowchartCollaborator[]>;
  collaborators: FlowchartCollaborator[];
}

const NONE: FlowchartCollaborator[] = [];

export const CollaboratorSelectionsContext = createContext<CollaboratorSelections>({
  nodeSelections: new Map(),
  collaborators: [],
});

export const useCollaboratorSelections = () => useContext(CollaboratorSelectionsContext);

export function useNodeSelections(nodeId: string): FlowchartCollaborator[] {
  return useContext(CollaboratorSelectionsContext).nodeSelections.get(nodeId) ?? NONE;
}

export function collaboratorSelections(collaborators: FlowchartCollaborator[]): CollaboratorSelections {
  const nodeSelections = new Map<string, FlowchartCollaborator[]>();
  for (const collaborator of collaborators) {
    for (const id of collaborator.selectedNodeIds ?? []) {
      const list = nodeSelections.get(id) ?? [];
      list.push(collaborator);
      nodeSelections.set(id, list);
    }
  }
  return { nodeSelections, collaborators };
}
