import { createContext, useContext } from "react";
import type { ContentNode } from "../structure/contentNode";
import type { MenuLine } from "./menuItems";
import type { NodeOperations } from "./useContentNodeOperations";
import type { RowStateStore } from "./rowStateStore";

/** What every row of the menu's tree shares; one stable object for the body's life. */
export interface TreeEnv {
  store: RowStateStore;
  ops: NodeOperations;
  projectId(): string | null;
  canEdit(): boolean;
  isMobile(): boolean;
  hasClipboard(): boolean;
  findNode(id: string): ContentNode | null;
  select(id: string): void;
  toggle(id: string): void;
  expand(ids: string[]): void;
  collapse(id: string): void;
  startRename(id: string): void;
  stopRename(): void;
  askDelete(node: ContentNode): void;
  prefetch(node: ContentNode): void;
  /** The right-click lines of a row; none in the mobile layout. */
  rowLines(nodeId: string): MenuLine[] | null;
  onCreateFromTemplate?: (parentId: string) => void;
  onSaveAsTemplate?: (nodeId: string, kind: string) => void;
}

export const TreeEnvContext = createContext<TreeEnv | null>(null);

export function useTreeEnv(): TreeEnv {
  const env = useContext(TreeEnvContext);
  if (!env) throw new Error("Tree rows stand inside a content menu");
  return env;
}
