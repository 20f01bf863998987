import { isHexColor } from "./coverColors";

/** The custom colour entry as typed: always led by "#". */
export const hexEntryOf = (typed: string): string => (typed.startsWith("#") ? typed : `#${typed}`);

/** Marked invalid only once something follows the "#" and it is not a colour. */
export const isInvalidHexEntry = (entry: string): boolean => entry.length > 1 && !isHexColor(entry);

/** The colour an entry stores, lower-cased, or null when it is not a colour. */
export const storedHexOf = (entry: string): string | null => (isHexColor(entry) ? entry.toLowerCase() : null);
