/*
 * Puts the AI area together: its GraphQL types, resolvers, query costs and migrations, plus the
 * functions other areas may import. The settings resolvers check their arguments and then read or
 * write through the store, always under the caller's own ctx.user.sub, so no argument can name
 * another user. The three mutations that call a provider are listed as costly and wrapped in
 * ownTransactions, and their work is done in separate modules. Plain keys come in through
 * setAiApiKey and validateAiApiKey, and the settings query gives back only status and hints.
 */
import { defineArea, ownTransactions } from "../platform/area";
import { costly } from "../platform/queryCost";
import type { ServiceContext } from "../platform/context";
import { UserError } from "../platform/errors";
import {
  AI_MIGRATIONS,
  readAiSettings,
  removeKey,
  storedKeys,
  writeAgentConfig,
  writeKey,
  writeUseOwnKey,
} from "./aiStore";
import { keyHint, sealApiKey } from "./keyCipher";
import { AGENTS, AI_MODELS, PROVIDER_ORDER, providerName, type AgentId, type AiProviderEnum } from "./providers";
import { runAiAnalysis } from "./runAiAnalysis";
import { runAiInspect } from "./runAiInspect";
import { sectionTypeDefs } from "./sectionSchema";
import { keyFormatProblem, validateApiKey } from "./validateKey";

/**
 * Built once at load. The schema below uses both parts, the section types and the map from section
 * to type name, so the fields of AiAnalysisResult always match the types declared for them.
 */
const sections = sectionTypeDefs();

/**
 * Builds the settings reply from the settings row and the key rows. No key is opened for it: a
 * stored row is enough for the status, and the hint was saved beside the key.
 */
function userAiSettings(ctx: ServiceContext) {
  const { useOwnKey, agents } = readAiSettings(ctx.db, ctx.user.sub);
  const keys = storedKeys(ctx.db, ctx.user.sub);
  // Makes an entry for each provider, stored key or not, because the status fields are non-null in
  // the schema. With only a Google key stored, keyStatus is false, false, true and keyHints has
  // null for the other two.
  const perProvider = <T>(read: (provider: AiProviderEnum) => T) =>
    Object.fromEntries(PROVIDER_ORDER.map((provider) => [providerName(provider), read(provider)]));
  // The agents are spread over three named fields here, so an agent added to AGENTS does not
  // appear in the reply until it has a field both here and in UserAiSettings.
  return {
    useOwnKey,
    keyStatus: perProvider((provider) => keys.some((key) => key.provider === provider)),
    keyHints: perProvider((provider) => keys.find((key) => key.provider === provider)?.hint ?? null),
    inspectConfig: agents.inspect,
    analysisConfig: agents.analysis,
    chatConfig: agents.chat,
  };
}

export const aiArea = defineArea({
  name: "ai",
  // Each calls an AI provider.
  costs: costly("Mutation", ["validateAiApiKey", "runAiAnalysis", "runAiInspect"]),
  typeDefs: /* GraphQL */ `
    enum AiProviderEnum { ANTHROPIC OPENAI GOOGLE }
    type AiKeyStatus { anthropic: Boolean! openai: Boolean! google: Boolean! }
    type AiKeyHints { anthropic: String openai: String google: String }
    type AgentConfig { provider: AiProviderEnum! model: String! }
    type UserAiSettings {
      useOwnKey: Boolean!
      keyStatus: AiKeyStatus!
      keyHints: AiKeyHints
      inspectConfig: AgentConfig!
      analysisConfig: AgentConfig!
      chatConfig: AgentConfig!
    }
    type AiModel { id: String! provider: AiProviderEnum! displayName: String! supportsToolCalling: Boolean! }
    type AiKeyValidation { valid: Boolean! error: String }
    ${sections.typeDefs}
    type AiAnalysisMeta {
      model: String
      wordCount: Int
      cachedAt: JSON
      costCents: Float
      fromCache: Boolean
      schemaVersion: Int
      failedGroups: [String!]
      selectedSections: [String!]
    }
    type AiAnalysisResult {
      ${Object.entries(sections.sectionTypes)
        .map(([section, type]) => `${section}: ${type}`)
        .join("\n      ")}
      meta: AiAnalysisMeta
    }
    type AiInspectSynonym { word: String! intensity: String! }
    type AiStyleAlternative { style: String! alternative: String! }
    type AiShowDontTell { original: String! alternative: String! }
    type AiQualityInsight { type: String! detail: String! suggestion: String! }
    type AiInspectMeta { fromCache: Boolean! costCents: Float! model: String! }
    type AiInspectResult {
      language: String!
      definition: String!
      analysis: String!
      tone: String!
      register: String!
      synonymsByIntensity: [AiInspectSynonym!]!
      styleAlternatives: [AiStyleAlternative!]!
      showDontTell: [AiShowDontTell!]!
      idioms: [String!]!
      metaphors: [String!]!
      phrasings: [String!]!
      qualityInsights: [AiQualityInsight!]!
      selectionType: String!
      wordCount: Int!
      meta: AiInspectMeta!
    }
    extend type Query {
      userAiSettings: UserAiSettings
      availableAiModels: [AiModel!]!
    }
    extend type Mutation {
      setAiApiKey(provider: AiProviderEnum!, apiKey: String!): Boolean
      deleteAiApiKey(provider: AiProviderEnum!): Boolean
      setUseOwnKey(useOwnKey: Boolean!): Boolean
      setAgentConfig(agent: String!, provider: AiProviderEnum!, model: String!): Boolean
      validateAiApiKey(provider: AiProviderEnum!, apiKey: String!): AiKeyValidation
      runAiAnalysis(contentIds: [String!]!, selectedSections: [String!]): AiAnalysisResult
      runAiInspect(text: String!): AiInspectResult
    }
  `,
  resolvers: {
    Query: {
      userAiSettings: (_parent, _args, ctx) => userAiSettings(ctx),
      // The same fixed list for every user, whichever keys are stored; setAgentConfig checks
      // against it.
      availableAiModels: () => AI_MODELS,
    },
    Mutation: {
      setAiApiKey: (_parent, args: { provider: AiProviderEnum; apiKey: string }, ctx) => {
        // Checks only the form of the key. Whether the provider accepts it is a separate question,
        // answered by validateAiApiKey, so a well-formed but refused key can be stored.
        const problem = keyFormatProblem(args.apiKey);
        if (problem) throw new UserError(problem);
        // The user and provider go into the seal, so the stored text opens only for that pair. The
        // hint has to be made now, while the plain key is at hand.
        const sealed = sealApiKey(ctx.settings.aiKeySecret, ctx.user.sub, args.provider, args.apiKey);
        writeKey(ctx.db, ctx.user.sub, args.provider, sealed, keyHint(args.apiKey));
        return true;
      },
      deleteAiApiKey: (_parent, args: { provider: AiProviderEnum }, ctx) => {
        // The result is ignored: deleting a key that is not there also answers true, so the call
        // can be repeated.
        removeKey(ctx.db, ctx.user.sub, args.provider);
        return true;
      },
      setUseOwnKey: (_parent, args: { useOwnKey: boolean }, ctx) => {
        // Own keys can be turned on before any key is stored; chooseKey then refuses a run with a
        // message that names the missing provider.
        writeUseOwnKey(ctx.db, ctx.user.sub, args.useOwnKey);
        return true;
      },
      setAgentConfig: (_parent, args: { agent: string; provider: AiProviderEnum; model: string }, ctx) => {
        // The schema takes agent as a free string, and writeAgentConfig builds column names from
        // it, so this check has to come before the write. It is also what the cast to AgentId
        // below relies on. The echoed name is cut to 40 characters to keep the message short.
        if (!(AGENTS as readonly string[]).includes(args.agent))
          throw new UserError(`Unknown AI agent: ${args.agent.slice(0, 40)}`);
        // Id and provider must match in the same entry, so "claude-haiku-4-5" with OPENAI is
        // refused although the model exists. An empty model skips the check and stands for the
        // provider's first model at the time of the run.
        if (args.model && !AI_MODELS.some((model) => model.id === args.model && model.provider === args.provider))
          throw new UserError("That model is not offered for this provider");
        writeAgentConfig(ctx.db, ctx.user.sub, args.agent as AgentId, { provider: args.provider, model: args.model });
        return true;
      },
      validateAiApiKey: ownTransactions((_parent, args: { provider: AiProviderEnum; apiKey: string }, ctx) =>
        validateApiKey(ctx.settings, args.provider, args.apiKey),
      ),
      runAiAnalysis: ownTransactions(
        (_parent, args: { contentIds: string[]; selectedSections?: string[] | null }, ctx) => runAiAnalysis(ctx, args),
      ),
      runAiInspect: ownTransactions((_parent, args: { text: string }, ctx) => runAiInspect(ctx, args)),
    },
  },
  migrations: AI_MIGRATIONS,
});

export { chooseKey, type ChosenKey } from "./analysisKey";
export { estimatedCostCents } from "./pricing";
export { ProviderError } from "./providerClient";
export { redactSecrets } from "./redactSecrets";
export { streamChat, type ChatTurn } from "./streamChat";
export { rateLimited, returnWeeklyRun, takeWeeklyRun, usageWeek } from "./weeklyUsage";
