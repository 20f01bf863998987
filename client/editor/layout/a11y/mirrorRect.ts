// Where one block's mirror element sits, in the mirror's own coordinates.
export interface MirrorRect {
  id: string;
  x: number;
  y: number;
  width: number;
  height: number;
}
