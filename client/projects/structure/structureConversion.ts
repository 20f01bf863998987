import { MAX_CONTENT_DEPTH, type ProjectContentInput } from "../../foundation/content/contentTypes";
import type { Project } from "../../foundation/projects/projectTypes";
import { toContentNodeType, type ContentNode, type ManagedProject } from "./contentNode";

/** A service node as read or as sent back: both carry the same four fields. */
export interface ServiceNode {
  contentId: string;
  name: string;
  type?: string | null;
  content?: readonly (ServiceNode | null | undefined)[] | null;
}

/** Reads a service node and its children; nodes below the tenth level are not part of the model. */
export function toContentNode(node: ServiceNode, depth = 1): ContentNode {
  const converted: ContentNode = { id: node.contentId, name: node.name, type: toContentNodeType(node.type) };
  if (node.content) {
    converted.children = depth >= MAX_CONTENT_DEPTH ? [] : toContentNodes(node.content, depth + 1);
  }
  return converted;
}

export function toContentNodes(nodes: readonly (ServiceNode | null | undefined)[], depth = 1): ContentNode[] {
  const converted: ContentNode[] = [];
  for (const node of nodes) if (node) converted.push(toContentNode(node, depth));
  return converted;
}

export function toManagedProject(project: Pick<Project, "projectId" | "name" | "content">): ManagedProject {
  return {
    id: project.projectId,
    name: project.name,
    structure: project.content ? toContentNodes(project.content) : [],
  };
}

/** Writes a node back with its own kind, so a save never turns one kind into another. */
export function toProjectContentInput(node: ContentNode): ProjectContentInput {
  const input: ProjectContentInput = { contentId: node.id, name: node.name, type: toContentNodeType(node.type) };
  if (node.children) input.content = node.children.map(toProjectContentInput);
  return input;
}
