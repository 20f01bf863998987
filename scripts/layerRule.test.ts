/*
 * Runs ESLint with the repository's own configuration over small files that each break one layer
 * rule, and checks both sides of it. The first test expects the wrong import to be reported with
 * the message of the right zone. The second swaps the import for a permitted one in memory and
 * expects silence, so a rule that reported everything would fail too.
 */
import { readFileSync } from "node:fs";
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

// The fixtures import the wrong way on purpose; the tree's lint run leaves them out.
const RULE = "import-x/no-restricted-paths";
/**
 * The allowed path is relative to the fixture's own folder, since it is pasted into that file's
 * import.
 */
const fixtures = [
  { file: "client/editor/model/testing/layerFixtures/upwardImport.ts", allowed: "../../types", says: /model layer must not import from a higher layer/ },
  { file: "client/history/testing/layerFixtures/sideDoor.ts", allowed: "../../../annotations/comments", says: /feature uses another only through an index\.ts face/ },
  { file: "client/annotations/testing/layerFixtures/laterFeature.ts", allowed: "../../../projects/drag", says: /feature must not import a feature of its own row or a later one/ },
  { file: "client/workspace/split/testing/layerFixtures/aboveParent.ts", allowed: "../../../../planning/taskboard", says: /feature must not import a feature of its own row or a later one/ },
  { file: "service/src/bookmarks/testing/layerFixtures/sideDoor.ts", allowed: "../../../rooms", says: /area uses another only through that area's index\.ts/ },
];

describe("the layer rule", () => {
  // Turns the ignore patterns off, otherwise the fixtures would be skipped and nothing reported.
  const eslint = new ESLint({ ignore: false });

  it.each(fixtures)("reports the wrong-way import of $file, naming the rule", async ({ file, says }) => {
    const [result] = await eslint.lintFiles([file]);
    const reports = result.messages.filter((message) => message.ruleId === RULE);
    expect(reports).toHaveLength(1);
    expect(reports[0].message).toMatch(says);
  });

  it.each(fixtures)("lets the same file through once it imports downward or through a face ($allowed)", async ({ file, allowed }) => {
    // Only the first import is replaced. Passing the fixture's path makes the zones apply to the
    // text as if it were that file.
    const text = readFileSync(file, "utf8").replace(/from "[^"]+"/, `from "${allowed}"`);
    const [result] = await eslint.lintText(text, { filePath: file });
    expect(result.messages.filter((message) => message.ruleId === RULE)).toEqual([]);
  });
});
