/*
 * Asks the model for several manuscript sections in one request and keeps what fits their specs.
 * The system prompt shows the JSON shape of each section, the manuscript goes in as the user
 * message, and the reply passes through parseAnswer and keepRecord. Section ids tie the steps
 * together: they key the prompt's shape, the model's answer, SECTION_FIELDS and the result.
 */
import { keepRecord } from "./keepTyped";
import { providerRequest } from "./providerClient";
import { SECTION_FIELDS } from "./sectionFields";
import { shapeForPrompt } from "./sectionSchema";

export interface GroupRequest {
  baseUrl: string;
  apiKey: string;
  model: string;
  timeoutMs: number;
  text: string;
  sections: readonly { id: string; maxTokens: number }[];
}

function prompt(sections: readonly string[]): string {
  const shape = Object.fromEntries(sections.map((id) => [id, shapeForPrompt(SECTION_FIELDS[id])]));
  return [
    "You are an experienced developmental editor reviewing a manuscript.",
    `Sections: ${sections.join(", ")}`,
    "Answer with one JSON object and nothing else. Its keys are exactly the sections above; each value follows this shape",
    "(scores are numbers from 0 to 100):",
    JSON.stringify(shape),
  ].join("\n");
}

/** The JSON object in a model's answer, also when it is wrapped in a code fence. */
export function parseAnswer(content: string): Record<string, unknown> {
  // Trimming comes first because both fence patterns are anchored: a line break after the closing
  // fence would keep the second one from matching.
  const unfenced = content
    .trim()
    .replace(/^```(?:json)?\s*/i, "")
    .replace(/```$/, "");
  const parsed = JSON.parse(unfenced) as unknown;
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) throw new Error("not an object");
  return parsed as Record<string, unknown>;
}

/** One chat-completions request for a group's sections; the answer's sections, well-typed fields only. */
export async function runGroup(request: GroupRequest): Promise<Record<string, unknown>> {
  const ids = request.sections.map((section) => section.id);
  // One answer carries the whole group, so its limit is the sum of the budgets: 1280, 768 and 1280
  // give 3328.
  const reply = (await providerRequest(request.baseUrl, request.apiKey, "/chat/completions", request.timeoutMs, {
    model: request.model,
    max_tokens: request.sections.reduce((sum, section) => sum + section.maxTokens, 0),
    response_format: { type: "json_object" },
    messages: [
      { role: "system", content: prompt(ids) },
      { role: "user", content: request.text },
    ],
  })) as { choices?: { message?: { content?: unknown } }[] };
  const content = reply?.choices?.[0]?.message?.content;
  if (typeof content !== "string") throw new Error("The AI provider's answer held no text");
  const answer = parseAnswer(content);
  const kept: Record<string, unknown> = {};
  // Walking the requested ids drops keys the model added, and a section without a kept record is
  // left out, so the result can hold fewer sections than were asked for.
  for (const id of ids) {
    const record = keepRecord(SECTION_FIELDS[id], answer[id]);
    if (record) kept[id] = record;
  }
  return kept;
}
