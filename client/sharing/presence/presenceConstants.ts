/** Delays before the next adaptive poll of the document page: while others are active, and otherwise. */
export const POLLING_INTERVALS = { FAST: 15_000, SLOW: 60_000 } as const;

/** Period of the document page's heartbeat. */
export const PROJECT_PRESENCE_HEARTBEAT_MS = 45_000;

/** Period of the header's own-presence report. */
export const PRESENCE_HEARTBEAT_INTERVAL_MS = 45_000;

/** Period of the header's presence poll while the window is visible. */
export const PRESENCE_POLL_INTERVAL_MS = 30_000;

/** Avatars shown in the header before the "+n" bubble. */
export const MAX_VISIBLE_COLLABORATORS = 3;

/** The popover closes this long after the pointer has left both the avatars and the popover. */
export const COLLABORATOR_POPOVER_CLOSE_DELAY_MS = 300;
