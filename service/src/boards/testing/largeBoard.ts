// A taskboard of many plain cards, spread over its columns, for tests and benchmarks of large saves.
export interface PlainCard {
  id: string;
  title: string;
  completed: boolean;
  order: number;
}

export interface PlainTaskboard {
  columns: { id: string; title: string; order: number; cards: PlainCard[] }[];
  settings: Record<string, unknown>;
}

export function largeTaskboard(cards: number, columns: number): PlainTaskboard {
  const per = Math.ceil(cards / columns);
  return {
    columns: Array.from({ length: columns }, (_, c) => ({
      id: `col-${c}`,
      title: `Column ${c}`,
      order: c,
      cards: Array.from({ length: per }, (_, k) => ({ id: `card-${c}-${k}`, title: "Task", completed: false, order: k })),
    })),
    settings: {},
  };
}
