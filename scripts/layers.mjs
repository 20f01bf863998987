// The layers of the client and the service, lowest first. The lint rule and the arrow count both read
// this table, so the picture in client/README.md, the rule and the count cannot drift apart.

/** Client folders by layer. A folder may import only from its own layer's folder or from lower layers. */
export const clientLayers = [
  { name: "ground", folders: ["client/foundation"], except: ["client/foundation/app", "client/foundation/routes"] },
  { name: "model", folders: ["client/editor/model"] },
  { name: "layout", folders: ["client/editor/layout"] },
  { name: "core", folders: ["client/editor/core"] },
  {
    name: "features",
    folders: [
      "client/editor/page",
      "client/collab",
      "client/annotations",
      "client/history",
      "client/analysis",
      "client/ai",
      "client/boards",
      "client/planning",
      "client/progress",
      "client/templates",
      "client/sharing",
      "client/io",
      "client/settings",
      "client/projects",
      "client/workspace",
    ],
  },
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
  for (const layer of [...clientLayers].reverse()) {
    for (const folder of layer.folders) {
      if (path === folder || path.startsWith(folder + "/")) return { layer: layer.name, unit: folder };
    }
  }
  return null;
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
