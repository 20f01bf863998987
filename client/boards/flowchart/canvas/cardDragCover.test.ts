import { describe, expect, it } from "vitest";
import { coverCardDrag } from "./cardDragCover";

function pressOnCard() {
  const chart = document.createElement("div");
  const card = document.createElement("div");
  card.style.cursor = "pointer";
  chart.append(card);
  document.body.append(chart);
  const press = new MouseEvent("mousedown", { clientX: 100, clientY: 100 });
  card.dispatchEvent(press);
  const move = (x: number, y: number) => window.dispatchEvent(new MouseEvent("mousemove", { clientX: x, clientY: y }));
  const covers = () => [...chart.querySelectorAll<HTMLElement>(':scope > [aria-hidden="true"]')];
  return { chart, press, move, covers, release: () => window.dispatchEvent(new MouseEvent("mouseup")) };
}

describe("the cover over a card's drag", () => {
  it("lies over the chart from past a click's jitter to the release, with the pressed card's cursor", () => {
    const { chart, press, move, covers, release } = pressOnCard();
    coverCardDrag(press, chart, () => true);
    move(102, 102);
    expect(covers()).toHaveLength(0);
    move(105, 100);
    move(110, 100);
    expect(covers()).toHaveLength(1);
    expect(covers()[0]!.style.cursor).toBe("pointer");
    release();
    expect(covers()).toHaveLength(0);
    move(140, 100);
    expect(covers()).toHaveLength(0);
  });

  it("is not laid while no card is dragged (a pan, a box, a connection)", () => {
    const { chart, press, move, covers, release } = pressOnCard();
    let dragging = false;
    coverCardDrag(press, chart, () => dragging);
    move(120, 100);
    expect(covers()).toHaveLength(0);
    dragging = true;
    move(125, 100);
    expect(covers()).toHaveLength(1);
    release();
  });
});
