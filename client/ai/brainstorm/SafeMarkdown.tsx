/*
 * Turns a Markdown string into React elements through react-markdown, with a fixed table of
 * renderers in place of the default tags. The text goes in as the single child, remark-gfm adds
 * tables and other GitHub syntax to the parse, and a node with an entry in the table is drawn by
 * that entry. Link and image addresses must match one shared pattern before they become clickable,
 * and a click goes to the platform helper instead of navigating the page.
 */
import { memo } from "react";
import Markdown, { type Components } from "react-markdown";
import remarkGfm from "remark-gfm";
import { openExternalUrlInNewTab } from "../../foundation/platform/platform";

/**
 * Anchored at the start and case-insensitive: an upper-case HTTPS: passes, while a relative path
 * or a #fragment fails and is drawn as plain text.
 */
const SAFE_LINK = /^(https?:|mailto:)/i;

// Model output is steered by project text, so nothing in it runs or loads: no raw HTML, links only
// to web and mail addresses (opened outside the app), images shown as their alt text and address.
const components: Components = {
  a: ({ href, children }) =>
    href && SAFE_LINK.test(href) ? (
      <a
        href={href}
        className="text-primary underline underline-offset-2"
        onClick={(event) => {
          // Without this the browser would also follow the href itself.
          event.preventDefault();
          openExternalUrlInNewTab(href);
        }}
      >
        {children}
      </a>
    ) : (
      <span>{children}</span>
    ),
  img: ({ alt, src }) => {
    // A src that is not a string becomes an empty address, so just the alt text is drawn.
    const address = typeof src === "string" ? src : "";
    return (
      <span className="text-muted-foreground">
        [{alt || "image"}]
        {address && SAFE_LINK.test(address) && (
          <>
            {" "}
            <a
              href={address}
              className="text-primary underline underline-offset-2"
              onClick={(event) => {
                event.preventDefault();
                openExternalUrlInNewTab(address);
              }}
            >
              {address}
            </a>
          </>
        )}
      </span>
    );
  },
  table: ({ children }) => (
    <div className="my-2 overflow-x-auto">
      <table className="w-full border-collapse text-xs">{children}</table>
    </div>
  ),
  th: ({ children }) => <th className="border border-border bg-muted px-2 py-1 text-left font-semibold">{children}</th>,
  td: ({ children }) => <td className="border border-border px-2 py-1 align-top">{children}</td>,
  pre: ({ children }) => <pre className="my-2 overflow-x-auto rounded-md bg-muted p-2 text-xs">{children}</pre>,
  // Also draws the code inside a fenced block, which arrives nested in the pre above.
  code: ({ children }) => <code className="rounded bg-muted px-1 py-0.5 font-mono text-[0.85em]">{children}</code>,
  ul: ({ children }) => <ul className="my-1 list-disc pl-5">{children}</ul>,
  ol: ({ children }) => <ol className="my-1 list-decimal pl-5">{children}</ol>,
  p: ({ children }) => <p className="my-1.5">{children}</p>,
  // Headings become styled paragraphs, so a reply adds no h1 to h3 to the page's outline.
  h1: ({ children }) => <p className="mt-2 text-base font-semibold">{children}</p>,
  h2: ({ children }) => <p className="mt-2 text-sm font-semibold">{children}</p>,
  h3: ({ children }) => <p className="mt-2 text-sm font-semibold">{children}</p>,
};

/** A reply's Markdown with the GitHub extensions, drawn from React elements only. */
export const SafeMarkdown = memo(function SafeMarkdown({ text }: { text: string }) {
  // memo spares a new parse while text is unchanged; skipHtml drops raw HTML instead of showing
  // its source.
  return (
    <Markdown remarkPlugins={[remarkGfm]} components={components} skipHtml>
      {text}
    </Markdown>
  );
});
