import type { ReactNode } from "react";

export interface ProjectPresenceProviderProps {
  children: ReactNode;
  projectId: string | null;
  currentContentId: string | null;
  isEditing?: boolean;
}

/** Presence in the project is not reported yet. */
export function ProjectPresenceProvider({ children }: ProjectPresenceProviderProps) {
  return <>{children}</>;
}
