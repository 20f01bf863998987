/*
 * Shares collaborators with the flowchart canvas in two ways. Selections are regrouped by node id
 * and travel as a context value, while the full list sits in a small store whose subscribers are
 * told when it is replaced.
 */
import { createContext, useContext, useSyncExternalStore } from "react";
import type { FlowchartCollaborator } from "../../../collab/boards";

export interface CollaboratorSelections {
  nodeSelections: Map<string, FlowchartCollaborator[]>;
}

/**
 * One shared array, so a node nobody selected gets the same reference on each render; it must not
 * be mutated.
 */
const NONE: FlowchartCollaborator[] = [];

export const CollaboratorSelectionsContext = createContext<CollaboratorSelections>({ nodeSelections: new Map() });

export function useNodeSelections(nodeId: string): FlowchartCollaborator[] {
  return useContext(CollaboratorSelectionsContext).nodeSelections.get(nodeId) ?? NONE;
}

export function collaboratorSelections(collaborators: FlowchartCollaborator[]): CollaboratorSelections {
  const nodeSelections = new Map<string, FlowchartCollaborator[]>();
  for (const collaborator of collaborators) {
    for (const id of collaborator.selectedNodeIds ?? []) {
      // Two collaborators selecting "n1" end up in one list under "n1", in input order.
      const list = nodeSelections.get(id) ?? [];
      list.push(collaborator);
      nodeSelections.set(id, list);
    }
  }
  return { nodeSelections };
}

/**
 * The collaborators as their pointers move: held outside React's context, so a pointer's move
 * redraws the pointers alone instead of walking every card for a new context value.
 */
export class CollaboratorList {
  private list: FlowchartCollaborator[] = NONE;
  private readonly listeners = new Set<() => void>();
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  /**
   * An arrow field, so it works when passed unbound to useSyncExternalStore.
   */
  readonly get = () => this.list;
  set(list: FlowchartCollaborator[]) {
    // Compares by reference: an array mutated in place notifies nobody, so pass a new one.
    if (list === this.list) return;
    this.list = list;
    for (const listener of this.listeners) listener();
  }
}

export const CollaboratorListContext = createContext<CollaboratorList>(new CollaboratorList());

export function useCollaborators(): FlowchartCollaborator[] {
  const list = useContext(CollaboratorListContext);
  return useSyncExternalStore(list.subscribe, list.get);
}
