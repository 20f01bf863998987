// Analysis records with their maps as tagged objects, so two runs compare as plain JSON.
export function plainRecords(value: unknown): unknown {
  return JSON.parse(
    JSON.stringify(value, (_key, item: unknown) => (item instanceof Map ? { $map: [...item.entries()] } : item)),
  );
}
