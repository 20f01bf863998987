/*
 * Checks the initials and text colour helpers directly, and the avatar row through the roles and
 * accessible names it renders. `entry` builds presence entries that differ only by number, and
 * `mapOf` keys them by client id, the shape the row takes. Tests about order or idleness freeze
 * the clock at `NOW`, because the row compares activity times with the current time.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getAvatarInitials, getContrastTextColor, type AvatarClient } from "./avatarLook";
import { CollaboratorAvatars } from "./CollaboratorAvatars";

const NOW = 1_700_000_000_000;
afterEach(() => vi.useRealTimers());

const entry = (n: number, extra: Partial<AvatarClient> = {}): AvatarClient => ({
  clientId: `c${n}`,
  userId: `u${n}`,
  displayName: `User ${n}`,
  cursorColor: "#3366CC",
  ...extra,
});
/**
 * Two entries with the same user but different client ids both stay in the map, which the
 * own-window test needs.
 */
const mapOf = (entries: AvatarClient[]) => new Map(entries.map((e) => [e.clientId, e]));

describe("getAvatarInitials", () => {
  it.each([
    ["Ada", "AD"],
    ["  mary ann   shelley ", "MS"],
    ["Anonymous", "AN"],
  ])("%j → %s", (name, initials) => expect(getAvatarInitials(name)).toBe(initials));
});

describe("getContrastTextColor", () => {
  // The first two rows sit on either side of the 0.5 limit: 128/255 is about 0.502 and gives
  // black, 127/255 about 0.498 and gives white. "#888" passes the length check, but its second
  // channel has only one digit, so it counts as unreadable.
  it.each([
    ["#808080", "#000000"],
    ["#7F7F7F", "#FFFFFF"],
    ["#0000FF", "#FFFFFF"],
    ["#FFEAA7", "#000000"],
    ["#888", "#FFFFFF"],
    ["#zzzzzz", "#FFFFFF"],
    [null, "#FFFFFF"],
  ])("%s → %s", (color, expected) => expect(getContrastTextColor(color)).toBe(expected));
});

describe("CollaboratorAvatars", () => {
  it("shows five of seven others, latest first, and names the last two in the badge", () => {
    vi.useFakeTimers({ now: NOW });
    // User n was active n seconds ago, so User 1 is the latest. The list is reversed before
    // rendering, so map order alone could not give the expected row.
    const others = [1, 2, 3, 4, 5, 6, 7].map((n) => entry(n, { lastActive: NOW - n * 1000 }));
    render(<CollaboratorAvatars clients={mapOf([entry(0), ...others.reverse()])} currentClientId="c0" />);
    const row = screen.getByRole("group", { name: "7 collaborators in this document" });
    const images = within(row).getAllByRole("img");
    expect(images.map((i) => i.getAttribute("aria-label"))).toEqual([
      "User 1",
      "User 2",
      "User 3",
      "User 4",
      "User 5",
      "2 more: User 6, User 7",
    ]);
    expect(images[5].textContent).toBe("+2");
    expect(images[5].getAttribute("title")).toBe("User 6, User 7");
  });

  it("leaves out the user's own other window and draws nothing without others", () => {
    // Entry "a" drops out by client id and "b" by the shared user id "u1", which leaves nobody to
    // draw.
    const clients = mapOf([entry(1, { clientId: "a" }), entry(1, { clientId: "b" })]);
    const { container } = render(<CollaboratorAvatars clients={clients} currentClientId="a" currentUserId="u1" />);
    expect(container.innerHTML).toBe("");
  });

  it("names one other in the singular, with fallbacks for name and colour", () => {
    render(
      <CollaboratorAvatars clients={mapOf([entry(1, { displayName: "", cursorColor: null })])} currentClientId="me" />,
    );
    const avatar = screen.getByRole("img", { name: "Anonymous" });
    expect(screen.getByRole("group", { name: "1 collaborator in this document" })).toBeTruthy();
    expect(avatar.textContent).toBe("AN");
    // The DOM may report the colour as hex or as rgb; 0x88 is 136.
    expect(avatar.style.backgroundColor).toMatch(/^(#888888|rgb\(136, 136, 136\))$/);
  });

  it("dims an entry idle for 61 seconds and keeps one without activity time active", () => {
    vi.useFakeTimers({ now: NOW });
    // 61,000 ms is past the limit of 60,000 ms, while a missing `lastActive` counts as active.
    render(
      <CollaboratorAvatars clients={mapOf([entry(1, { lastActive: NOW - 61_000 }), entry(2)])} currentClientId="me" />,
    );
    const idle = screen.getByRole("img", { name: "User 1 (inactive)" });
    expect(idle.className).toContain("opacity-50");
    expect(within(idle).queryByTestId("avatar-active-dot")).toBeNull();
    expect(within(screen.getByRole("img", { name: "User 2" })).getByTestId("avatar-active-dot")).toBeTruthy();
  });

  it("hands a click on an avatar to the handler with its client id", () => {
    const onClick = vi.fn();
    render(<CollaboratorAvatars clients={mapOf([entry(4)])} currentClientId="me" onCollaboratorClick={onClick} />);
    fireEvent.click(screen.getByRole("button", { name: "User 4" }));
    expect(onClick).toHaveBeenCalledWith("c4");
  });
});
