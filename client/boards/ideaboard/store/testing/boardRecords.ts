import { createShapeId, GeoShapeUtil, type TLShape } from "tldraw";

export const geoProps = GeoShapeUtil.prototype.getDefaultProps.call({} as never);

/** A rectangle on the board's first page, as the kit would store it. */
export const shape = (name: string, x = 0, props: Partial<typeof geoProps> = {}) =>
  ({
    id: createShapeId(name),
    typeName: "shape",
    type: "geo",
    x,
    y: 0,
    rotation: 0,
    index: "a1",
    parentId: "page:page",
    isLocked: false,
    opacity: 1,
    meta: {},
    props: { ...geoProps, ...props },
  }) as unknown as TLShape;
