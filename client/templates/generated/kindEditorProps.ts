import type { SourceTreeNode } from "./toSourceTree";

/** What the generated page hands its kind's editor. */
export interface KindEditorProps {
  config: Record<string, unknown>;
  output: { items?: unknown[] } & Record<string, unknown> | null;
  isRegenerating: boolean;
  onRegenerate(): Promise<void>;
  /** Saves the changed keys over the stored configuration. */
  onUpdateConfig(changes: Record<string, unknown>): Promise<void>;
  projectId: string;
  projectContent?: SourceTreeNode[];
  projectName?: string;
  contentId?: string;
}
