/** The first character of each piece of the name split at single spaces, upper-cased, at most two. */
export const initialsOf = (name: string): string =>
  name
    .split(" ")
    .map((piece) => piece.charAt(0))
    .join("")
    .toUpperCase()
    .slice(0, 2);
