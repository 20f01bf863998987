import type { Plugin } from "vite";

interface Statement {
  type: string;
  source?: unknown;
  exportKind?: string;
  importKind?: string;
  declaration?: { type: string } | null;
}

const TYPE_DECLARATIONS = new Set(["TSInterfaceDeclaration", "TSTypeAliasDeclaration"]);

/** Whether a module only hands on what other modules export (its types aside): a folder's face. */
export function onlyHandsOn(body: readonly Statement[]): boolean {
  const typeOnly = (statement: Statement) =>
    TYPE_DECLARATIONS.has(statement.type) ||
    (statement.type === "ImportDeclaration" && statement.importKind === "type") ||
    (statement.type === "ExportNamedDeclaration" &&
      (statement.exportKind === "type" || TYPE_DECLARATIONS.has(statement.declaration?.type ?? "")));
  const handsOn = (statement: Statement) =>
    (statement.type === "ExportAllDeclaration" || (statement.type === "ExportNamedDeclaration" && statement.source != null)) &&
    statement.exportKind !== "type";
  return body.some(handsOn) && body.every((statement) => handsOn(statement) || typeOnly(statement));
}

/**
 * Marks the client's faces (index.ts files that only re-export) as free of side effects. A face runs
 * nothing of its own, and so marked, an import through it reaches only the modules it names: the
 * signed-in frame imports a few names from a feature's face, and without the mark every module behind
 * that face would ride in the first chunk, however lazily its one user is loaded.
 */
export function faces(): Plugin {
  return {
    name: "wendara-faces",
    apply: "build",
    transform: {
      filter: { id: /\/client\/[^?]*\.tsx?$/ },
      handler(code, id) {
        if (id.includes("/node_modules/") || !/\bfrom\b/.test(code)) return null;
        const program = this.parse(code, { lang: id.endsWith("x") ? "tsx" : "ts" });
        return onlyHandsOn(program.body as readonly Statement[]) ? { moduleSideEffects: false } : null;
      },
    },
  };
}
