// Rewrites golden.json from the engine as it stands: only when a change of figures is intended.
// node --import tsx client/analysis/engine/metrics/testing/writeGolden.ts
import { writeFileSync } from "node:fs";
import { runManuscriptAnalysis } from "../runManuscriptAnalysis";
import { GOLDEN_REQUESTS } from "./goldenRequests";
import { plainRecords } from "../../../../../bench/analysis-plain";
import { recordDigests } from "./recordDigests";

const golden: Record<string, unknown> = {};
for (const { name, whole, request } of GOLDEN_REQUESTS) {
  const result = runManuscriptAnalysis(request());
  golden[name] = whole ? plainRecords(result) : recordDigests(result);
}
writeFileSync(new URL("./golden.json", import.meta.url), JSON.stringify(golden, null, 1) + "\n");
