/*
 * Splits note text into plain strings and anchor elements in one left-to-right pass, opening
 * clicked links through the platform.
 */
import type { ReactNode } from "react";
import { openExternalUrlInNewTab } from "../../foundation/platform/platform";

/**
 * The global flag is required by matchAll, which iterates over a copy of the pattern.
 */
const LINK_PAIR = /\[([^\]]+)\]\(([^)]+)\)/g;
const WEB_ADDRESS = /^https?:\/\//i;

/** The text with its "[link text](url)" pairs of http and https addresses as links; others stay plain. */
export function renderMarkdownLinks(text: string): ReactNode[] {
  const pieces: ReactNode[] = [];
  let last = 0;
  for (const match of text.matchAll(LINK_PAIR)) {
    const [whole, label, address] = match;
    const at = match.index ?? 0;
    // A skipped pair leaves `last` alone, so its raw text joins the next plain piece.
    if (!WEB_ADDRESS.test(address.trim())) continue;
    if (at > last) pieces.push(text.slice(last, at));
    pieces.push(
      <a
        key={at}
        href={address.trim()}
        target="_blank"
        rel="noopener noreferrer"
        className="text-primary underline underline-offset-2"
        onClick={(event) => {
          // The browser must not follow the href as well, and a surrounding card must not see the
          // click.
          event.preventDefault();
          event.stopPropagation();
          openExternalUrlInNewTab(address.trim());
        }}
      >
        {label}
      </a>,
    );
    last = at + whole.length;
  }
  if (last < text.length) pieces.push(text.slice(last));
  return pieces;
}
