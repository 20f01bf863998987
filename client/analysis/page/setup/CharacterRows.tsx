/*
 * Draws one editable row per character and reports each edit as a complete new array through
 * onChange. It holds no copy of the list, only a ref to the last name field, which an effect
 * focuses when the caller asks for it.
 */
import { useEffect, useRef } from "react";
import { Trash2 } from "lucide-react";
import type { TrackedCharacter } from "../../engine";
import { Button, Input } from "../../../foundation/ui";
import { AliasesInput } from "./AliasesInput";

/** The rows of named characters with their aliases, shared by the setup card and the dialog. */
export function CharacterRows({
  characters,
  onChange,
  aliasPlaceholder,
  focusLastName = false,
}: {
  characters: TrackedCharacter[];
  onChange: (characters: TrackedCharacter[]) => void;
  aliasPlaceholder: string;
  focusLastName?: boolean;
}) {
  const lastName = useRef<HTMLInputElement>(null);
  // Depends on the row count, not on the array, so typing a name does not pull the focus away from
  // an earlier row. Adding or removing a row does move it to the last name; with no rows the ref
  // is null and nothing happens.
  useEffect(() => {
    if (focusLastName) lastName.current?.focus();
  }, [focusLastName, characters.length]);
  // Builds a new array and keeps the other characters by reference, since the caller's state must
  // not be changed in place.
  const replace = (index: number, next: TrackedCharacter) =>
    onChange(characters.map((character, i) => (i === index ? next : character)));
  return (
    <ul className="grid gap-2">
      {characters.map((character, index) => (
        <li key={index} className="grid grid-cols-[1fr_1.4fr_auto] items-center gap-2">
          <Input
            ref={index === characters.length - 1 ? lastName : undefined}
            aria-label="Character name"
            placeholder="Character name"
            value={character.name}
            onChange={(event) => replace(index, { ...character, name: event.target.value })}
          />
          <AliasesInput
            label="Aliases"
            placeholder={aliasPlaceholder}
            aliases={character.aliases}
            onChange={(aliases) => replace(index, { ...character, aliases })}
          />
          <Button
            type="button"
            variant="ghost"
            size="icon-sm"
            aria-label="Remove character"
            onClick={() => onChange(characters.filter((_, i) => i !== index))}
          >
            <Trash2 aria-hidden />
          </Button>
        </li>
      ))}
    </ul>
  );
}
