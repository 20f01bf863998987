/** The tags of a comma-separated text: each piece trimmed, empty ones dropped. */
export const parseGenreTags = (text: string): string[] =>
  text
    .split(",")
    .map((piece) => piece.trim())
    .filter(Boolean);

export const genreTagsText = (tags: string[]): string => tags.join(", ");
