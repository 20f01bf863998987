/*
 * Checks where the focus goes when the character editor opens and when a row is added, using a
 * small stateful parent.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import type { TrackedCharacter } from "../../engine";
import { CharacterListEditor } from "./CharacterListEditor";

/**
 * The editor keeps no list of its own, so a real state holder is needed for the added row to come
 * back as a prop and be rendered.
 */
function Harness() {
  const [characters, setCharacters] = useState<TrackedCharacter[]>([{ name: "Mara", aliases: [] }]);
  return <CharacterListEditor characters={characters} onChange={setCharacters} />;
}

describe("CharacterListEditor", () => {
  it("leaves the focus alone on opening and hands it to the row that Add Character makes", () => {
    render(<Harness />);
    expect(document.activeElement).toBe(document.body);
    fireEvent.click(screen.getByRole("button", { name: "Add Character" }));
    const names = screen.getAllByLabelText("Character name");
    expect(names).toHaveLength(2);
    expect(document.activeElement).toBe(names[1]);
  });
});
