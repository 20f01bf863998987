/*
 * Lists the sort choices with their labels and icons, and finds the option for a field.
 */
import { ArrowDownAZ, CalendarPlus, Clock, Star, type LucideIcon } from "lucide-react";

/**
 * The fallback below picks index 1, so "Last updated" must stay second or the default changes.
 */
export const PROJECT_SORT_OPTIONS: { field: string; label: string; icon: LucideIcon }[] = [
  { field: "favorites", label: "Favorites", icon: Star },
  { field: "updatedAt", label: "Last updated", icon: Clock },
  { field: "createdAt", label: "Created", icon: CalendarPlus },
  { field: "name", label: "Name", icon: ArrowDownAZ },
];

/** An unexpected field from the address reads as the default option. */
export const sortOptionFor = (field: string) =>
  PROJECT_SORT_OPTIONS.find((option) => option.field === field) ?? PROJECT_SORT_OPTIONS[1];
