/*
 * Compares the prepared icon outlines with what the lucide-react components draw. A component is
 * rendered, its shapes are read back from the DOM and put through the same outline conversion, so
 * equal strings mean equal drawings.
 */
import { render } from "@testing-library/react";
import { Ellipsis, FolderKanban, Star, Users, type LucideIcon } from "lucide-react";
import { describe, expect, it } from "vitest";
import { iconOutline } from "../../foundation/ui/iconOutline";
import { contentKindStyle } from "../contentKinds";
import { COUNTED_KINDS } from "./countContentByType";
import { kindIcon, PROJECT_ICON } from "./projectIcons";

/** The outline of the shapes that a lucide component draws, as the rest of the app shows it. */
function drawnOutline(Icon: LucideIcon): string {
  const { container, unmount } = render(<Icon />);
  const node = [...container.querySelector("svg")!.children].map((shape) => [
    shape.tagName.toLowerCase(),
    Object.fromEntries([...shape.attributes].map(({ name, value }) => [name, value])),
  ]);
  // The attributes were already copied into plain objects, so the rendered icon can go before the
  // conversion.
  unmount();
  return iconOutline({ name: Icon.displayName ?? "", node } as never);
}

describe("the project icons", () => {
  it.each([
    ["project", PROJECT_ICON.project, FolderKanban],
    ["members", PROJECT_ICON.members, Users],
    ["actions", PROJECT_ICON.actions, Ellipsis],
    ["favorite", PROJECT_ICON.favorite, Star],
  ] as const)("draw the %s icon as lucide draws it", (_, outline, Icon) => {
    expect(outline).toBe(drawnOutline(Icon));
  });

  // A counted kind without its own outline falls back to the document one, and this fails unless
  // that is also its icon elsewhere.
  it.each(COUNTED_KINDS)("draw the %s count with the icon its kind has elsewhere", (kind) => {
    expect(kindIcon(kind)).toBe(drawnOutline(contentKindStyle(kind).icon));
  });
});
