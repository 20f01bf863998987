/*
 * Declares what a project item reports to its owner.
 */
import type { Project } from "../../foundation/projects/projectTypes";

export interface ProjectItemCallbacks {
  onEdit: (project: Project) => void;
  onDelete: (projectId: string) => void;
  onClick: (project: Project) => void;
  onSaveAsTemplate?: (projectId: string) => void;
  /**
   * Takes no project, so the supplier must bind it.
   */
  onToggleFavorite: () => void;
}
