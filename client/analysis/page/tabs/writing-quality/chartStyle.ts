/** Axis tick text of the tab's charting-set charts. */
export const AXIS_TICK = { fontSize: 11, fill: "var(--muted-foreground)" } as const;
