/*
 * Presses a card in a small chart and counts the chart's direct aria-hidden children to see when
 * the cover is there. The press alone lays none: `lay` does, and a mouseup on window takes it
 * away. Each test builds its own chart, so the counts do not mix.
 */
import { describe, expect, it } from "vitest";
import { coverCardDrag } from "./cardDragCover";

function pressOnCard() {
  const chart = document.createElement("div");
  const card = document.createElement("div");
  card.style.cursor = "pointer";
  chart.append(card);
  document.body.append(chart);
  const press = new MouseEvent("mousedown", { clientX: 100, clientY: 100 });
  // Dispatching gives the press its target, which `lay` reads later for the cursor; without one
  // the cover would get "default" instead of "pointer".
  card.dispatchEvent(press);
  const covers = () => [...chart.querySelectorAll<HTMLElement>(':scope > [aria-hidden="true"]')];
  return { chart, press, covers, release: () => window.dispatchEvent(new MouseEvent("mouseup")) };
}

describe("the cover over a card's drag", () => {
  it("lies over the chart once, from the drag's start to the release, with the pressed card's cursor", () => {
    const { chart, press, covers, release } = pressOnCard();
    const cover = coverCardDrag(press, chart);
    expect(covers()).toHaveLength(0);
    cover.lay();
    cover.lay();
    expect(covers()).toHaveLength(1);
    expect(covers()[0]!.style.cursor).toBe("pointer");
    release();
    expect(covers()).toHaveLength(0);
    // A step the kit hands on after the release lays nothing.
    cover.lay();
    expect(covers()).toHaveLength(0);
  });

  it("is not laid by a press that drags no card (a click, a pan, a box, a connection)", () => {
    const { chart, press, covers, release } = pressOnCard();
    coverCardDrag(press, chart);
    window.dispatchEvent(new MouseEvent("mousemove", { clientX: 140, clientY: 100 }));
    release();
    expect(covers()).toHaveLength(0);
  });
});
