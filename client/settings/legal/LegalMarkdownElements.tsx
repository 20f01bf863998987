/*
 * Supplies the React elements that replace plain HTML when legal Markdown is drawn. Links are
 * sorted by their address into three kinds, each with its own way of navigating. Headings of the
 * first three levels receive an id computed from their content, which is what fragment links look
 * up. The remaining entries mostly add styling.
 */
import type { ComponentPropsWithoutRef, MouseEvent, ReactNode } from "react";
import type { Components } from "react-markdown";
import { Link } from "react-router-dom";
import { openExternalUrlInNewTab } from "../../foundation/platform";
import { cn } from "../../foundation/ui";
import { headingAnchorId } from "./headingAnchorId";

// Underlined always: a link inside running text must not be told apart by colour alone.
const LINK_LOOK = "text-primary underline decoration-primary/40 underline-offset-4 hover:decoration-primary";

export type LinkKind = "legal" | "anchor" | "external";

/** Legal cross-links stay in the app, fragments scroll the page, everything else leaves it. */
export function linkKind(href: string): LinkKind {
  // The trailing slash counts: "/legal/terms" stays in the app, while "/legal" alone falls through
  // to external.
  if (href.startsWith("/legal/")) return "legal";
  if (href.startsWith("#")) return "anchor";
  return "external";
}

function scrollToFragment(event: MouseEvent, href: string) {
  // Replaces the browser's own jump, so the address bar does not gain the fragment.
  event.preventDefault();
  // Drops the "#" and undoes percent-encoding, so "#your%20data" looks for the id "your data".
  const id = decodeURIComponent(href.slice(1));
  // A fragment that matches no element scrolls nowhere and raises no error.
  document.getElementById(id)?.scrollIntoView({ block: "start" });
}

function openOutside(event: MouseEvent, href: string) {
  // Must come first, or the anchor's target would open the address a second time alongside the
  // call below.
  event.preventDefault();
  // Refuses anything but web and mail addresses; the host hands them to the system browser.
  openExternalUrlInNewTab(href);
}

/**
 * The default covers links without an address; linkKind would fail on undefined.
 */
function MarkdownLink({ href = "", children }: ComponentPropsWithoutRef<"a">) {
  switch (linkKind(href)) {
    case "legal":
      return (
        <Link to={href} className={LINK_LOOK}>
          {children}
        </Link>
      );
    case "anchor":
      return (
        <a href={href} className={LINK_LOOK} onClick={(event) => scrollToFragment(event, href)}>
          {children}
        </a>
      );
    // An empty address is turned into undefined so that the attribute is left out, since an empty
    // href would refer to the current page.
    default:
      return (
        <a
          href={href || undefined}
          target="_blank"
          rel="noopener noreferrer"
          className={LINK_LOOK}
          onClick={(event) => openOutside(event, href)}
        >
          {children}
        </a>
      );
  }
}

// Jumps stop below the page's sticky header.
const HEADING_LOOK = "scroll-mt-24 font-semibold text-foreground";

/**
 * Called while the module loads, once per level, which gives each heading a lasting component
 * type. Calling it during a render would create a new type each time and make React remount the
 * headings.
 */
function heading(level: 1 | 2 | 3, look: string) {
  const Tag = `h${level}` as const;
  return function MarkdownHeading({ children }: { children?: ReactNode }) {
    return (
      <Tag id={headingAnchorId(children)} className={cn(HEADING_LOOK, look)}>
        {children}
      </Tag>
    );
  };
}

export const LEGAL_MARKDOWN_ELEMENTS: Components = {
  a: MarkdownLink,
  h1: heading(1, "mt-2 mb-4 border-b pb-2 text-3xl"),
  h2: heading(2, "mt-10 mb-4 border-b pb-2 text-2xl"),
  h3: heading(3, "mt-6 mb-3 text-xl"),
  // Gets no id, so fragment links cannot reach headings of this level.
  h4: ({ children }) => <h4 className="mt-4 mb-2 font-semibold text-foreground">{children}</h4>,
  p: ({ children }) => <p className="my-4">{children}</p>,
  ul: ({ children }) => <ul className="my-4 list-disc pl-6 marker:text-primary/60">{children}</ul>,
  ol: ({ children }) => <ol className="my-4 list-decimal pl-6 marker:text-primary/60">{children}</ol>,
  li: ({ children }) => <li className="my-1">{children}</li>,
  hr: () => <hr className="my-8 border-border" />,
  blockquote: ({ children }) => (
    <blockquote className="my-4 border-l-4 border-primary bg-muted/50 px-4 py-2 not-italic">{children}</blockquote>
  ),
  // Wide tables scroll inside their own box and leave the page width alone. The tabIndex makes
  // that box focusable for keyboard scrolling, and the role and label give it a name for screen
  // readers.
  table: ({ children }) => (
    <div className="my-6 overflow-x-auto rounded-lg border" role="region" aria-label="Table" tabIndex={0}>
      <table className="w-full border-collapse text-sm">{children}</table>
    </div>
  ),
  thead: ({ children }) => <thead className="bg-muted">{children}</thead>,
  th: ({ children }) => <th className="px-4 py-2 text-left font-semibold text-foreground">{children}</th>,
  tr: ({ children }) => <tr className="border-b last:border-b-0 hover:bg-muted/40">{children}</tr>,
  td: ({ children }) => <td className="px-4 py-2 align-top">{children}</td>,
  // A class such as "language-json" marks a fenced block and is passed on unchanged; other code
  // gets the inline look.
  code: ({ className, children }) =>
    className?.startsWith("language-") ? (
      <code className={className}>{children}</code>
    ) : (
      <code className="rounded bg-muted px-1.5 py-0.5 font-mono text-[0.85em]">{children}</code>
    ),
};
