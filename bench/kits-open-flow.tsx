// Browser side of the kits' open bench: the node-graph kit alone, straight from node_modules, on
// the chart the page's bench seeds, with a card of four handles as plain as the kit's own.
import { Background, Controls, Handle, Position, ReactFlow, type Edge, type Node, type NodeProps } from "@xyflow/react";
import { createRoot } from "react-dom/client";

type Card = Node<{ title: string; description: string }>;

function BareCard({ data }: NodeProps<Card>) {
  return (
    <div style={{ minWidth: 280, maxWidth: 360, padding: "12px 40px 12px 20px", background: "#fff", border: "1px solid #cbd5e1", borderRadius: 8 }}>
      <div style={{ fontWeight: 700 }}>{data.title}</div>
      {data.description && <div style={{ marginTop: 4, fontSize: 14 }}>{data.description}</div>}
      <Handle id="top" type="target" position={Position.Top} />
      <Handle id="left" type="target" position={Position.Left} />
      <Handle id="right" type="source" position={Position.Right} />
      <Handle id="bottom" type="source" position={Position.Bottom} />
    </div>
  );
}
const nodeTypes = { custom: BareCard };

function mount(chart: { nodes: Card[]; edges: Edge[] }, box: { width: number; height: number }) {
  const root = document.createElement("div");
  root.style.cssText = `width:${box.width}px;height:${box.height}px`;
  document.body.append(root);
  createRoot(root).render(
    <ReactFlow defaultNodes={chart.nodes} defaultEdges={chart.edges} nodeTypes={nodeTypes} fitView>
      <Background gap={16} size={1} />
      <Controls />
    </ReactFlow>,
  );
}

(window as unknown as { flowKit: unknown }).flowKit = { mount };
