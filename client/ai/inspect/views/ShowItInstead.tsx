/*
 * Lists physical actions under each telling word, as plain text rather than buttons.
 */
import { SubHeading } from "../pieces/ViewSection";

/** Per telling emotion word, the thesaurus's physical actions to show it instead. */
export function ShowItInstead({ list }: { list: readonly { word: string; actions: readonly string[] }[] }) {
  // The word is the React key, so it may occur once per list. An empty list would still draw the
  // heading; `SentenceInspectView` checks the length first.
  return (
    <div>
      <SubHeading>Show it instead</SubHeading>
      {list.map(({ word, actions }) => (
        <div key={word} className="mb-1.5 text-sm">
          <p>Instead of &quot;{word}&quot;:</p>
          <ul className="ml-3 italic">
            {actions.map((action, index) => (
              <li key={index}>&quot;{action}&quot;</li>
            ))}
          </ul>
        </div>
      ))}
    </div>
  );
}
