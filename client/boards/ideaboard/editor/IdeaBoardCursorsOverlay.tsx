/*
 * Draws the other users' pointers above the board. The overlay keeps the users that have a
 * position and gives each a cursor, which converts the page point to a screen point and moves
 * there frame by frame until the glide reports arrival.
 */
import { useEffect, useRef, useState } from "react";
import type { PresenceUser } from "../../../collab/provider";
import { getContrastTextColor } from "../../../editor/page/avatars";
import { glideStep, type Point } from "./cursorGlide";

export type PageToScreen = (point: Point) => Point;

/** One collaborator's pointer, gliding toward where they point on the board. */
export function IdeaBoardCursor({ user, pageToScreen }: { user: PresenceUser; pageToScreen: PageToScreen }) {
  // Starting at the origin means a pointer's first glide comes from the top left corner.
  const [shown, setShown] = useState<Point>({ x: 0, y: 0 });
  // Mirrors the shown point for the animation, so a new target continues from the current place
  // without the effect depending on state it changes itself.
  const position = useRef<Point>({ x: 0, y: 0 });
  const { cursorX, cursorY } = user;

  useEffect(() => {
    if (cursorX == null || cursorY == null) return;
    const target = pageToScreen({ x: cursorX, y: cursorY });
    let frame = 0;
    const step = () => {
      const next = glideStep(position.current, target);
      position.current = next.point;
      setShown(next.point);
      if (!next.arrived) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Stops the running loop before a new target starts its own, so two never move the same
    // pointer.
    return () => cancelAnimationFrame(frame);
  }, [cursorX, cursorY, pageToScreen]);

  const color = user.cursorColor || "#666666";
  const name = user.displayName || "Anonymous";
  // The arrow's tip sits at (2, 2) in the drawing, hence the shift: a point at (100, 50) is drawn
  // from (98, 48).
  return (
    <div
      className="absolute left-0 top-0"
      style={{ transform: `translate(${shown.x - 2}px, ${shown.y - 2}px)` }}
      data-testid="ideaboard-cursor"
    >
      <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true" style={{ filter: "drop-shadow(0 1px 2px rgb(0 0 0 / 0.35))" }}>
        <path d="M2 2 L2 17 L6.5 12.5 L9.5 19 L12 18 L9 11.5 L15.5 11.5 Z" fill={color} stroke="white" strokeWidth="1.5" strokeLinejoin="round" />
      </svg>
      <span
        className="absolute left-4 top-4 max-w-[150px] truncate whitespace-nowrap rounded px-1.5 py-0.5 text-xs"
        // White on a light colour cannot be read; the label takes whichever of black and white reads.
        style={{ backgroundColor: color, color: getContrastTextColor(color) }}
      >
        {name}
      </span>
    </div>
  );
}

/** The other people's pointers over the board; it lets the pointer through to the board below. */
export function IdeaBoardCursorsOverlay({ users, pageToScreen }: { users: PresenceUser[]; pageToScreen: PageToScreen }) {
  // The loose comparison drops null and undefined but keeps 0, a valid coordinate.
  const pointing = users.filter((user) => user.cursorX != null && user.cursorY != null);
  if (pointing.length === 0) return null;
  return (
    <div className="pointer-events-none absolute inset-0 z-[400] overflow-hidden" aria-hidden="true">
      {pointing.map((user) => (
        <IdeaBoardCursor key={user.clientId} user={user} pageToScreen={pageToScreen} />
      ))}
    </div>
  );
}
