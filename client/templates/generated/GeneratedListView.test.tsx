/*
 * Renders the fallback list with different outputs and checks the texts a reader sees, from
 * numbered items to the two empty states.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { GeneratedListView } from "./GeneratedListView";

/**
 * Each call mounts another copy beside the earlier ones, so a test that calls it twice must query
 * text found in one of them.
 */
const view = (output: Record<string, unknown> | null, config: Record<string, unknown> = {}) =>
  render(
    <GeneratedListView smartType="glossary" config={config} output={output} isRegenerating={false} onRegenerate={vi.fn()} />,
  );

describe("the list of a generated page without an editor", () => {
  it("numbers items that carry only a definition, under the configured title", () => {
    view({ items: [{ definition: "first" }, { definition: "second" }] }, { title: "Terms" });
    expect(screen.getByRole("heading", { name: "Terms" })).toBeTruthy();
    // textContent joins heading and definition without a space, hence "Item 1first".
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual(["Item 1first", "Item 2second"]);
  });

  it("says so when the output holds no items, and offers a first generation without output", () => {
    view({ items: [] });
    expect(screen.getByText("No items to display. Add items to your configuration and regenerate.")).toBeTruthy();
    view(null);
    expect(screen.getByRole("heading", { name: "Set Up Your Generated Page" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Generate Now" })).toBeTruthy();
  });
});
