// The layer table (layers.mjs) as zones of import-x's no-restricted-paths rule: no import from a
// higher client layer, features and service areas reach each other only through an index.ts face.
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { clientLayers, featureMayImport, featureOrder, serviceGround, serviceShell } from "./layers.mjs";

const FACES = ["**/index.ts", "**/index.tsx"];
const asGlob = (folder) => (folder.endsWith(".tsx") || folder.endsWith(".ts") ? folder : `${folder}/**`);

function layerTargets(layer) {
  // The ground is client/foundation less the shell's folders.
  if (layer.except) return [`client/foundation/!(${layer.except.map((f) => f.split("/").pop()).join("|")})/**`];
  return layer.folders.map(asGlob);
}

export function clientZones() {
  const zones = [];
  clientLayers.forEach((layer, index) => {
    // main.tsx is imported by nobody; the rule wants folders (globs) only.
    const above = clientLayers
      .slice(index + 1)
      .flatMap((higher) => higher.folders.filter((folder) => !folder.endsWith(".tsx")).map(asGlob));
    if (above.length === 0) return;
    for (const target of layerTargets(layer)) {
      zones.push({
        target,
        from: above,
        message: `The ${layer.name} layer must not import from a higher layer (see client/README.md).`,
      });
    }
  });
  const features = clientLayers.find((layer) => layer.name === "features").folders;
  for (const feature of features) {
    zones.push({
      target: asGlob(feature),
      from: features.filter((other) => other !== feature).map(asGlob),
      except: FACES,
      message: "A feature uses another only through an index.ts face of that feature's folders (see client/README.md).",
    });
  }
  zones.push(...featureOrderZones());
  return zones;
}

/** A feature imports only features of earlier rows of featureOrder (less the pending list). */
function featureOrderZones() {
  const units = featureOrder.flat();
  // A folder nested in a feature keeps its feature's row; a unit of its own inside another would not.
  const nested = units.find((unit) => units.some((other) => unit.startsWith(other + "/")));
  if (nested) throw new Error(`featureOrder lists ${nested}, a folder inside another feature's folder`);
  const zones = [];
  for (const unit of units) {
    const from = units.filter((other) => other !== unit && !featureMayImport(unit, other));
    if (from.length === 0) continue;
    zones.push({
      target: asGlob(unit),
      from: from.map(asGlob),
      message: "A feature must not import a feature of its own row or a later one in the feature order (see client/README.md).",
    });
  }
  return zones;
}

export function serviceAreas(root) {
  const src = join(root, "service/src");
  return readdirSync(src)
    .map((name) => `service/src/${name}`)
    .filter((path) => statSync(join(root, path)).isDirectory())
    .filter((path) => ![...serviceGround, ...serviceShell].includes(path));
}

export function serviceZones(root) {
  const areas = serviceAreas(root);
  const zones = serviceGround
    .filter((ground) => ground !== "service/src/testing")
    .map((ground) => ({
      target: asGlob(ground),
      from: areas.map(asGlob),
      message: "The service's ground (http, platform, realtime, storage, settings) must not import an area (see service/src/README.md).",
    }));
  for (const area of areas) {
    zones.push({
      target: asGlob(area),
      from: areas.filter((other) => other !== area).map(asGlob),
      except: FACES,
      message: "An area uses another only through that area's index.ts (see service/src/README.md).",
    });
  }
  return zones;
}
