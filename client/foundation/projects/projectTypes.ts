import type { ProjectContent, ProjectContentInput } from "../content/contentTypes";

export type ProjectRole = "OWNER" | "EDITOR" | "VIEWER";

export interface Project {
  __typename?: "Project";
  id: string;
  projectId: string;
  name: string;
  description?: string;
  tags?: string[];
  content?: (ProjectContent | null)[] | null;
  /** Raised by every change of the stored tree; whole-tree saves name the one they start from. */
  treeVersion: number;
  myRole: ProjectRole;
  memberCount: number;
  activeCollaborators: number;
  isFavorited: boolean;
  createdAt: string;
  updatedAt: string;
}

export interface PaginationInfo {
  page: number;
  limit: number;
  total: number;
  pages: number;
  hasNext: boolean;
  hasPrevious: boolean;
}

export interface ProjectsPage {
  data: Project[];
  pagination: PaginationInfo;
}

/** No caller fills these; the service reads them when given. */
export interface ProjectFiltersInput {
  search?: string;
  tags?: string[];
}
export interface PaginationInput {
  page?: number;
  limit?: number;
}

export interface CreateProjectInput {
  name: string;
  description: string;
  tags: string[];
  content?: ProjectContentInput[];
}

export interface UpdateProjectInput {
  name?: string;
  description?: string;
  tags?: string[];
}

export interface ProjectOrderInput {
  projectId: string;
  sortOrder: number;
}

/** One side of a move between projects: the whole new tree and the version it starts from. */
export interface ProjectTreeSaveInput {
  projectId: string;
  content: ProjectContentInput[];
  baseTreeVersion: number;
}

/** The wrapper every project operation answers with. */
export interface ProjectResultWrapper<T> {
  __typename?: string;
  success: boolean;
  message?: string | null;
  data?: T | null;
}
