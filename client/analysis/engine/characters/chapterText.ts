/** A chapter as the manuscript measures read it. */
export interface ChapterText {
  name: string;
  text: string;
}
