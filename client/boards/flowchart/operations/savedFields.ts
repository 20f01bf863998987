import type { FlowchartNodeData } from "../model/flowchartRecords";

/**
 * The node's current data with only the fields the user changed since the editor opened taken
 * from the form, so a collaborator's concurrent change to another field survives.
 */
export function savedData(
  current: FlowchartNodeData,
  opened: FlowchartNodeData,
  form: FlowchartNodeData,
): FlowchartNodeData {
  const next: Record<string, unknown> = { ...current };
  const keys = new Set([...Object.keys(opened), ...Object.keys(form)]);
  for (const key of keys) {
    const before = (opened as Record<string, unknown>)[key];
    const after = (form as Record<string, unknown>)[key];
    if (JSON.stringify(before) === JSON.stringify(after)) continue;
    if (after === undefined) delete next[key];
    else next[key] = after;
  }
  return next as FlowchartNodeData;
}
