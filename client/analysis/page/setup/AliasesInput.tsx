import { useState } from "react";
import { Input } from "../../../foundation/ui";
import { parseAliases } from "./parseAliases";

/**
 * The aliases field: each edit passes the parsed list on, but while focused the field keeps the
 * text as typed, so a comma does not vanish before the next alias is written.
 */
export function AliasesInput({
  aliases,
  onChange,
  placeholder,
  label,
}: {
  aliases: string[];
  onChange: (aliases: string[]) => void;
  placeholder: string;
  label: string;
}) {
  const [typed, setTyped] = useState<string | null>(null);
  return (
    <Input
      aria-label={label}
      placeholder={placeholder}
      value={typed ?? aliases.join(", ")}
      onFocus={() => setTyped(aliases.join(", "))}
      onBlur={() => setTyped(null)}
      onChange={(event) => {
        setTyped(event.target.value);
        onChange(parseAliases(event.target.value));
      }}
    />
  );
}
