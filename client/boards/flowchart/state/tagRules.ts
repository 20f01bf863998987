import type { FlowchartNodeData } from "../model/flowchartRecords";

/** The form with the field's trimmed text added as a tag, or null when nothing changes. */
export function addTag(form: FlowchartNodeData, tagInput: string): FlowchartNodeData | null {
  const tag = tagInput.trim();
  const tags = form.tags ?? [];
  if (!tag || tags.includes(tag)) return null;
  return { ...form, tags: [...tags, tag] };
}

export function removeTag(form: FlowchartNodeData, tag: string): FlowchartNodeData {
  return { ...form, tags: (form.tags ?? []).filter((t) => t !== tag) };
}
