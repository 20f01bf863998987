import type { UpdateProjectInput } from "../../foundation/projects/projectTypes";

export interface NewProjectFields {
  name: string;
  description?: string;
  tags?: string[];
}

/** What the create dialog reports: the trimmed name; description and tags only when given. */
export function newProjectFields(name: string, description: string, tags: readonly string[]): NewProjectFields {
  const fields: NewProjectFields = { name: name.trim() };
  const trimmed = description.trim();
  if (trimmed) fields.description = trimmed;
  if (tags.length) fields.tags = [...tags];
  return fields;
}

/**
 * What the edit dialog sends. Description and tags always go along, emptied ones as "" and [],
 * so clearing them on screen clears them on the service too.
 */
export function editedProjectFields(name: string, description: string, tags: readonly string[]): UpdateProjectInput {
  const input: UpdateProjectInput = { description: description.trim(), tags: [...tags] };
  const trimmed = name.trim();
  if (trimmed) input.name = trimmed;
  return input;
}
