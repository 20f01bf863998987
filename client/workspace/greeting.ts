/**
 * Builds a greeting from the local hour and the first word of a display name; hour 11 is morning,
 * 12 afternoon and 17 evening.
 */
export function greetingForHour(hour: number): string {
  if (hour < 12) return "Good morning";
  if (hour < 17) return "Good afternoon";
  return "Good evening";
}

export function firstNameOf(displayName: string | null | undefined): string {
  // Uses || so that an empty first word also becomes "there": " Ann" splits into "" and "Ann".
  return displayName?.split(" ")[0] || "there";
}

export function greetingFor(displayName: string | null | undefined, now: Date = new Date()): string {
  return `${greetingForHour(now.getHours())}, ${firstNameOf(displayName)}`;
}
