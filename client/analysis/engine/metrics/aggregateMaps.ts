/*
 * Converts an aggregate's three maps to plain objects and back. JSON writes a Map as an empty
 * object, so an aggregate stored without the first step would lose those entries; the second step
 * must run before code calls Map methods on a loaded one.
 */
import type { AggregateMetrics } from "./records";

type Plain = Record<string, unknown>;

/**
 * A value that is already plain passes through, and null or undefined becomes an empty object.
 */
const toObject = (map: unknown): Plain => (map instanceof Map ? Object.fromEntries(map) : ((map as Plain | null) ?? {}));

function toMap<V>(value: unknown): Map<string, V> {
  if (value instanceof Map) return value as Map<string, V>;
  if (!value || typeof value !== "object") return new Map();
  return new Map(Object.entries(value as Record<string, V>));
}

/** The aggregate with its three maps as plain objects, for storing or sending. */
export function serializeAggregateMaps(aggregated: AggregateMetrics): Plain {
  return {
    ...aggregated,
    characterSentiment: toObject(aggregated.characterSentiment),
    characterWarmth: toObject(aggregated.characterWarmth),
    sentenceStartVariety: { ...aggregated.sentenceStartVariety, starts: toObject(aggregated.sentenceStartVariety?.starts) },
  };
}

/** A stored aggregate with its maps rebuilt; an absent one comes back empty. */
export function restoreAggregateMaps(stored: unknown): AggregateMetrics {
  const plain = (stored ?? {}) as Plain & { sentenceStartVariety?: Plain | null };
  // The zeros come before the spread so stored figures win; the rebuilt starts come after it so
  // they replace the plain object.
  return {
    ...plain,
    characterSentiment: toMap(plain.characterSentiment),
    characterWarmth: toMap(plain.characterWarmth),
    sentenceStartVariety: {
      totalSentences: 0,
      varietyScore: 0,
      ...(plain.sentenceStartVariety ?? {}),
      starts: toMap<number>(plain.sentenceStartVariety?.starts),
    },
  } as unknown as AggregateMetrics;
}
