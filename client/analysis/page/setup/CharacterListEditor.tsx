import { Plus } from "lucide-react";
import { useState } from "react";
import type { TrackedCharacter } from "../../engine";
import { Button } from "../../../foundation/ui";
import { CharacterRows } from "./CharacterRows";

/** The setup card's characters: every edit is passed on at once. */
export function CharacterListEditor({
  characters,
  onChange,
}: {
  characters: TrackedCharacter[];
  onChange: (characters: TrackedCharacter[]) => void;
}) {
  // Once the writer has added a row, the focus follows the list's last name field.
  const [added, setAdded] = useState(false);
  return (
    <div className="grid gap-3">
      <h2 className="text-base font-semibold">
        Characters <span className="text-sm font-normal text-muted-foreground">(optional)</span>
      </h2>
      <CharacterRows
        characters={characters}
        onChange={onChange}
        aliasPlaceholder="Aliases (comma-separated)"
        focusLastName={added}
      />
      <div>
        <Button
          type="button"
          variant="outline"
          size="sm"
          onClick={() => {
            setAdded(true);
            onChange([...characters, { name: "", aliases: [] }]);
          }}
        >
          <Plus aria-hidden />
          Add Character
        </Button>
      </div>
    </div>
  );
}
