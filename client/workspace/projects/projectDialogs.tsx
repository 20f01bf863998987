// Interim seam: the project dialogs and their modal frame come with the signed-in frame.
import type { ReactNode } from "react";
import type { Project, UpdateProjectInput } from "../../foundation/projects/projectTypes";

export interface NewProjectFields {
  name: string;
  description?: string;
  tags?: string[];
}

/**
 * Renders nothing whatever isOpen says, so none of the callbacks passed in is called from here.
 * The same holds for the other dialogs and ModalFrame, whose children aren't drawn either.
 */
export function CreateProjectDialog(_: {
  isOpen: boolean;
  onClose(): void;
  onSubmit(fields: NewProjectFields): void;
  loading?: boolean;
  existingTags?: readonly string[];
}) {
  return null;
}

export function EditProjectDialog(_: {
  isOpen: boolean;
  /**
   * Null and undefined are accepted, so a caller can keep this mounted with no project chosen.
   */
  project: Pick<Project, "projectId" | "name" | "description" | "tags"> | null | undefined;
  onClose(): void;
  onSubmit(projectId: string, input: UpdateProjectInput): void;
  loading?: boolean;
  existingTags?: readonly string[];
}) {
  return null;
}

export function DeleteProjectDialog(_: {
  isOpen: boolean;
  projectName: string;
  onClose(): void;
  onConfirm(): void;
  loading?: boolean;
}) {
  return null;
}

export function ModalFrame(_: {
  isOpen: boolean;
  title: ReactNode;
  loading?: boolean;
  onReset?: () => void;
  onClose: () => void;
  /**
   * Typed as a function so that footer buttons can be given a way to ask for closing.
   */
  footer?: (requestClose: () => void) => ReactNode;
  children: ReactNode;
  onSubmit?: () => void;
}) {
  return null;
}

/**
 * An empty body: the target is not focused and no timer is started.
 */
export function useFocusAfterOpen(_isOpen: boolean, _target: { current: HTMLElement | null }, _delay = 100) {}
