// The flowchart the benches open: cards on a 25-wide grid and arrows from each card to the next,
// the arrows past the cards' count going a row down.
export function benchChart(cards: number, arrows: number) {
  const nodes = Array.from({ length: cards }, (_, i) => ({
    id: `card-${i}`,
    type: "custom",
    position: { x: (i % 25) * 360, y: Math.floor(i / 25) * 180 },
    data: {
      title: `Card ${i}`,
      description: i % 3 ? "" : "A line of description",
      tags: [],
      color: "#2563eb",
      content: "",
    },
  }));
  const edges = Array.from({ length: arrows }, (_, i) => {
    const source = i % cards;
    const target = (source + 1 + (i >= cards ? 25 : 0)) % cards;
    return {
      id: `arrow-${i}`,
      source: `card-${source}`,
      target: `card-${target}`,
      sourceHandle: "right",
      targetHandle: "left",
      type: "smoothstep",
      data: { arrowDirection: "forward" },
    };
  });
  return { nodes, edges };
}
