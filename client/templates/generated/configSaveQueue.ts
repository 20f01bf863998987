export type ConfigChanges = Record<string, unknown>;

/** The changed keys over a configuration; a key changed to null or undefined is removed. */
export function mergeConfig(base: Record<string, unknown>, changes: ConfigChanges): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...base, ...changes };
  for (const key of Object.keys(merged)) if (merged[key] === undefined || merged[key] === null) delete merged[key];
  return merged;
}

export interface ConfigSaveQueue {
  /** Saves the changed keys after every earlier save; settles when this one has. */
  save(changes: ConfigChanges): Promise<void>;
  /** Settles once every save asked for so far has, sent or failed. */
  settled(): Promise<void>;
}

/**
 * One page's saves, sent one after another. Each merges its keys onto the configuration as the
 * service holds it just before sending, so a slower earlier save, or a collaborator's change of
 * other keys, is never overwritten with an older copy. A failed save fails alone.
 */
export function createConfigSaveQueue(options: {
  fetchLatest(): Promise<Record<string, unknown>>;
  send(config: Record<string, unknown>): Promise<void>;
}): ConfigSaveQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    save(changes) {
      const run = tail.then(async () => {
        await options.send(mergeConfig(await options.fetchLatest(), changes));
      });
      tail = run.catch(() => undefined);
      return run;
    },
    settled: () => tail.then(() => undefined),
  };
}
