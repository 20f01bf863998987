/**
 * Describes the templates, the inputs of the template requests and the shapes of their replies.
 * The interfaces exist only for the type checker, so a reply is not checked against them at run
 * time. The enums and the two predicates at the end are real code, and the enum values are the
 * strings compared with a template's own fields.
 */
export enum TemplateType {
  Content = "content",
  Directory = "directory",
  Project = "project",
}

export enum TemplateOwnership {
  Global = "global",
  User = "user",
}

/**
 * The `string & {}` part accepts any other category while editors still suggest the five known
 * names; a plain string would swallow them.
 */
export type TemplateCategory = "writing" | "academic" | "poetry" | "ttrpg" | "general" | (string & {});

export interface TemplateStructureItem {
  name: string;
  type: string;
  depth: number;
}

export interface TemplateStructurePreview {
  contentCount: number;
  directoryCount: number;
  taskCount: number;
  noteCount: number;
  /**
   * Filled only by the single template query, so it is absent on templates from a list.
   */
  items?: TemplateStructureItem[];
}

export interface Template {
  id: string;
  templateId: string;
  name: string;
  description?: string | null;
  /**
   * A string enum does not accept a plain "content", so the union admits both the enum member and
   * its text.
   */
  templateType: TemplateType | `${TemplateType}`;
  ownership: TemplateOwnership | `${TemplateOwnership}`;
  category?: TemplateCategory | null;
  contentType?: string | null;
  tags: string[];
  sizeBytes: number;
  createdBy: string;
  createdAt: string;
  updatedAt: string;
  structurePreview?: TemplateStructurePreview | null;
}

export interface TemplateFiltersInput {
  search?: string;
  ownership?: `${TemplateOwnership}`;
  templateType?: `${TemplateType}`;
  contentType?: string;
  category?: string;
  tags?: string[];
}

export interface TemplatePaginationInput {
  limit?: number;
  orderBy?: "updatedAt" | "name";
  orderDirection?: "asc" | "desc";
  page?: number;
}

export interface PaginationInfo {
  page: number;
  limit: number;
  total: number;
  pages: number;
  hasNext: boolean;
  hasPrevious: boolean;
}

export interface CreateContentTemplateInput {
  sourceContentId: string;
  name: string;
  description?: string;
  tags?: string[];
}
export type CreateDirectoryTemplateInput = CreateContentTemplateInput;
export interface CreateProjectTemplateInput {
  sourceProjectId: string;
  name: string;
  description?: string;
  tags?: string[];
}
export interface UpdateTemplateMetadataInput {
  name?: string;
  description?: string;
  tags?: string[];
}
export interface OverrideTemplateInput {
  /**
   * Names the template to overwrite; the content comes from a source item or a source project.
   * Both are optional, so the type does not say which one a given template needs.
   */
  templateId: string;
  sourceContentId?: string;
  sourceProjectId?: string;
}
export interface InstantiateContentInput {
  templateId: string;
  projectId: string;
  /**
   * The key is required but may be null, so a caller has to state that there is no parent.
   */
  parentContentId: string | null;
  name: string;
}
export type InstantiateDirectoryTemplateInput = InstantiateContentInput;
export interface InstantiateProjectInput {
  templateId: string;
  name: string;
  description?: string;
}

/**
 * Data is left out for a delete and null when a reply brought none, so check it even after a
 * success.
 */
export interface TemplateMutationResult<T = unknown> {
  success: boolean;
  message?: string | null;
  data?: T | null;
}

/**
 * Repeats success and message because the whole reply becomes the result's data.
 */
export interface InstantiatedContent {
  success: boolean;
  message?: string | null;
  contentId?: string | null;
  projectId?: string | null;
  contentType?: string | null;
}

export interface InstantiatedProject {
  success: boolean;
  message?: string | null;
  projectId?: string | null;
}

/**
 * Needs only the one field, so partial objects work too. The plain text "project" matches as well,
 * being the enum member's value.
 */
export const isProjectTemplate = (template: Pick<Template, "templateType">) => template.templateType === TemplateType.Project;
export const isGlobalTemplate = (template: Pick<Template, "ownership">) => template.ownership === TemplateOwnership.Global;
