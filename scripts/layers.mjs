// The layers of the client and the service, lowest first. The lint rule and the arrow count both read
// this table, so the picture in client/README.md, the rule and the count cannot drift apart.

/**
 * The features, lowest first: a feature may import a feature of an earlier row, never one of its own row
 * or a later one. Each row is a top-level folder of client/ (and the editor's feature, editor/page), so a
 * folder nested in a feature keeps its feature's row. The pieces that compose others (the signed-in frame
 * with the split workspace's panes, the document page, the settings page) come late; the pieces many use
 * (project dialogs and tree, roles) come early.
 */
export const featureOrder = [
  ["client/sharing"],
  ["client/projects"],
  ["client/annotations"],
  ["client/history"],
  ["client/collab"],
  ["client/analysis"],
  ["client/progress"],
  ["client/ai"],
  ["client/settings"],
  ["client/templates"],
  ["client/planning"],
  ["client/workspace"],
  ["client/editor/page"],
  ["client/boards"],
  ["client/io"],
  ["client/frame"],
];

/**
 * Imports against the feature order that the rule still lets through, each [from, to], until the
 * shared piece behind them moves down or the composing piece moves up. The list only shrinks.
 */
export const featureOrderPending = [
];

/** Row of a feature unit in featureOrder, or -1. */
export function featureRank(unit) {
  return featureOrder.findIndex((row) => row.includes(unit));
}

/** Whether feature unit `from` may import feature unit `to` under the order (or the pending list). */
export function featureMayImport(from, to) {
  if (featureRank(to) < featureRank(from)) return true;
  return featureOrderPending.some(([a, b]) => a === from && b === to);
}

/** Client folders by layer. A folder may import only from its own layer's folder or from lower layers. */
export const clientLayers = [
  { name: "ground", folders: ["client/foundation"], except: ["client/foundation/app", "client/foundation/routes"] },
  { name: "model", folders: ["client/editor/model"] },
  { name: "layout", folders: ["client/editor/layout"] },
  { name: "core", folders: ["client/editor/core"] },
  { name: "features", folders: featureOrder.flat() },
  { name: "shell", folders: ["client/foundation/app", "client/foundation/routes", "client/main.tsx"] },
];

/** Service folders that every area may use. Everything else under service/src is an area. */
export const serviceGround = [
  "service/src/http",
  "service/src/platform",
  "service/src/settings.ts",
  "service/src/realtime",
  "service/src/storage",
  "service/src/testing",
];

/** The service's start-up: it composes the areas and may import any of them. */
export const serviceShell = ["service/src/server.ts", "service/src/main.ts", "service/src/areas.ts"];

/** The folder (unit) a repository path belongs to, most specific first. */
export function clientUnit(path) {
  let best = null;
  for (const layer of clientLayers) {
    for (const folder of layer.folders) {
      const inside = path === folder || path.startsWith(folder + "/");
      if (inside && (!best || folder.length > best.unit.length)) best = { layer: layer.name, unit: folder };
    }
  }
  return best;
}

export function clientLayerIndex(name) {
  return clientLayers.findIndex((layer) => layer.name === name);
}

/** Area folder (service/src/<name>) of a service path, or null for the ground and the shell. */
export function serviceArea(path) {
  if (!path.startsWith("service/src/")) return null;
  if ([...serviceGround, ...serviceShell].some((g) => path === g || path.startsWith(g + "/"))) return null;
  const [, , name, rest] = path.split("/");
  return rest === undefined ? null : `service/src/${name}`;
}
