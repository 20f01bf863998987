/*
 * Supplies the guidance on obtaining an API key from each provider. KEY_INSTRUCTIONS holds
 * ready-made JSX steps and one documentation link per provider, and KeyInstructionsBlock lays out
 * whichever entry it is given. The small components above the table exist to keep links, numbers
 * and emphasis alike in all the steps.
 */
import type { ReactNode } from "react";
import { ExternalLink } from "lucide-react";
import type { AiProviderEnum } from "./aiProviders";

/**
 * Opens in a new tab so that the settings page and a half-typed key stay in place. The rel value
 * keeps the opened page from reaching this window or receiving the referrer.
 */
export function ExternalDocLink({ href, children }: { href: string; children: ReactNode }) {
  return (
    <a
      href={href}
      target="_blank"
      rel="noopener noreferrer"
      className="inline-flex items-center gap-1 text-primary underline-offset-2 hover:underline"
    >
      {children}
      <ExternalLink className="size-3" aria-hidden />
    </a>
  );
}

/**
 * The number is drawn as part of the content, so the caller must pass n counted from 1.
 */
export function InstructionStep({ n, children }: { n: number; children: ReactNode }) {
  return (
    <li className="flex items-start gap-2">
      <span className="flex size-5 shrink-0 items-center justify-center rounded-full bg-primary/10 text-[11px] font-semibold text-primary">
        {n}
      </span>
      <span className="text-xs text-muted-foreground">{children}</span>
    </li>
  );
}

/**
 * Marks the names of menus and buttons, which stand out in the full text colour against the muted
 * step.
 */
const Em = ({ children }: { children: ReactNode }) => <span className="font-medium text-foreground">{children}</span>;

interface Instructions {
  steps: ReactNode[];
  docs: { href: string; text: string };
}

/**
 * Brings its own spaces on both sides, because JSX text written directly against the call has
 * none: "Go to" and "and sign in" would otherwise run into the link. The visible text drops the
 * leading scheme, while the href keeps it.
 */
const consoleLink = (href: string) => (
  <>
    {" "}
    <ExternalDocLink href={href}>{href.replace(/^https:\/\//, "")}</ExternalDocLink>{" "}
  </>
);

/**
 * Keyed by provider, so a new member of AiProviderEnum does not compile until it has steps and a
 * link.
 */
export const KEY_INSTRUCTIONS: Record<AiProviderEnum, Instructions> = {
  ANTHROPIC: {
    steps: [
      <>Go to{consoleLink("https://console.anthropic.com")}and sign in or create an account</>,
      <>
        Set up billing under <Em>Settings &gt; Billing</Em>
      </>,
      <>
        Navigate to <Em>Settings &gt; API Keys</Em>
      </>,
      <>
        Click <Em>"Create Key"</Em>, name it, and copy the value
      </>,
    ],
    docs: { href: "https://docs.anthropic.com/en/docs/get-started", text: "Anthropic API docs" },
  },
  OPENAI: {
    steps: [
      <>Go to{consoleLink("https://platform.openai.com")}and sign in or create an account</>,
      <>
        Set up billing under <Em>Settings &gt; Billing</Em>
      </>,
      <>
        Go to <Em>API Keys</Em> in the sidebar
      </>,
      <>
        Click <Em>"Create new secret key"</Em> and copy the value
      </>,
    ],
    docs: { href: "https://platform.openai.com/docs/quickstart", text: "OpenAI API docs" },
  },
  GOOGLE: {
    steps: [
      <>Go to{consoleLink("https://aistudio.google.com")}and sign in with your Google account</>,
      <>
        Click <Em>"Get API Key"</Em> in the top menu
      </>,
      <>Create a new API key or select an existing project</>,
      <>Copy the generated key</>,
    ],
    docs: { href: "https://ai.google.dev/gemini-api/docs/api-key", text: "Gemini API docs" },
  },
};

/** One provider's numbered steps and its documentation link. */
export function KeyInstructionsBlock({ instructions }: { instructions: Instructions }) {
  // The index can serve as the key because the steps are fixed lists that are not reordered or
  // filtered; the same index plus one gives the number shown.
  return (
    <div className="grid gap-2 pt-2">
      <ol className="grid gap-1.5">
        {instructions.steps.map((step, index) => (
          <InstructionStep key={index} n={index + 1}>
            {step}
          </InstructionStep>
        ))}
      </ol>
      <div className="border-t pt-2 text-xs">
        <ExternalDocLink href={instructions.docs.href}>{instructions.docs.text}</ExternalDocLink>
      </div>
    </div>
  );
}
