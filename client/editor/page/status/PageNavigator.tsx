/**
 * Previous and next buttons around "Page n of m"; the page number turns into
 * a field on click, Enter or Space.
 * Props: `currentPage`, `totalPages`, `onNavigate` (page number).
 */
import { ChevronLeft, ChevronRight } from "lucide-react";
import { useState, type KeyboardEvent } from "react";
import { Button } from "../../../foundation/ui";
import { DigitField } from "./DigitField";
import { parseTypedNumber } from "./digitsOnly";

/**
 * Pages count from 1, and `currentPage` stays owned by the parent: the number drawn here changes
 * only when a new value comes back through the props.
 */
export interface PageNavigatorProps {
  currentPage: number;
  totalPages: number;
  onNavigate: (page: number) => void;
}

/**
 * The only state kept here is whether the number is a field. DigitField is mounted afresh each
 * time editing starts, so it opens with the page current at that moment.
 */
export function PageNavigator({ currentPage, totalPages, onNavigate }: PageNavigatorProps) {
  const [editing, setEditing] = useState(false);

  // A page out of range is dropped; the field's text goes back to the current page.
  const commit = (typed: string) => {
    // With 12 pages, "27" parses to 27 and "0" to 0, and both fail the range test, so `onNavigate`
    // is not called. The current page itself is not filtered out: leaving the untouched field on
    // page 3 navigates to page 3 again.
    const page = parseTypedNumber(typed);
    if (page !== null && page >= 1 && page <= totalPages) onNavigate(page);
    setEditing(false);
  };

  // A span with the button role gets no key handling from the browser, so Enter and Space are
  // mapped to a click here. Preventing the default also keeps Space from scrolling the page.
  const onNumberKey = (event: KeyboardEvent<HTMLSpanElement>) => {
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      setEditing(true);
    }
  };

  return (
    <div className="flex items-center gap-1 text-xs" role="group" aria-label="Page navigation">
      <Button
        preset="toolbar"
        className="size-6"
        title="Previous page"
        aria-label="Previous page"
        disabled={currentPage <= 1}
        onClick={() => onNavigate(currentPage - 1)}
      >
        <ChevronLeft aria-hidden />
      </Button>
      <span>Page</span>
      {editing ? (
        <DigitField
          label="Page number"
          initial={String(currentPage)}
          className="w-10"
          onCommit={commit}
          onCancel={() => setEditing(false)}
        />
      ) : (
        <span
          role="button"
          tabIndex={0}
          aria-label={`Page ${currentPage}, change page`}
          className="min-w-6 cursor-text rounded px-1 text-center hover:bg-accent"
          onClick={() => setEditing(true)}
          onKeyDown={onNumberKey}
        >
          {currentPage}
        </span>
      )}
      <span>of</span>
      <span>{totalPages}</span>
      <Button
        preset="toolbar"
        className="size-6"
        title="Next page"
        aria-label="Next page"
        disabled={currentPage >= totalPages}
        onClick={() => onNavigate(currentPage + 1)}
      >
        <ChevronRight aria-hidden />
      </Button>
    </div>
  );
}
