export const contentMigrations = [
  {
    // Per-node content of a flowchart; it goes with the flowchart's record.
    name: "001-flowchart-nodes",
    up: `
      CREATE TABLE flowchart_nodes (
        id TEXT PRIMARY KEY,
        node_id TEXT NOT NULL,
        flowchart_id TEXT NOT NULL REFERENCES content_records(content_id) ON DELETE CASCADE,
        content TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        UNIQUE (flowchart_id, node_id)
      );
      CREATE INDEX flowchart_nodes_by_node ON flowchart_nodes(node_id);
    `,
  },
];
