/*
 * Renders a static help page that explains how to get an API key from each of three providers and
 * enter it in the AI settings. Nothing here holds state, fetches data or reads a key: the output
 * depends only on the literal text and on the constants imported from the price module. Those
 * constants reach the reader by two paths, as figures formatted into the sentence about the
 * default model and as a grid with one card per entry of the model list. The back link is a router
 * link, so the page has to be rendered inside a React Router context.
 */
import { Link } from "react-router-dom";
import { ArrowLeft, BookOpen, Settings, ShieldCheck } from "lucide-react";
import { DocSection, FaqItem, ModelCard } from "./help/docPieces";
import { DEFAULT_MODEL_PRICE, MODEL_CARDS } from "./help/modelPrices";

/**
 * Takes whole dollars, not cents, and always shows two decimals, so 3 becomes "$3.00" and 0.15
 * becomes "$0.15". An amount below half a cent would read "$0.00", and thousands get no separator:
 * 1000 gives "$1000.00".
 */
const price = (dollars: number) => `$${dollars.toFixed(2)}`;

/**
 * The browser numbers the items from their order in the array, so the strings carry no numbers of
 * their own and a step can be inserted without renumbering. The text of a step is also its React
 * key, so two identical steps in one list would clash; the same sentence may appear in separate
 * lists.
 */
function Steps({ steps }: { steps: string[] }) {
  return (
    <ol className="list-decimal space-y-1 pl-5">
      {steps.map((step) => (
        <li key={step}>{step}</li>
      ))}
    </ol>
  );
}

/** How to power the AI features with one's own provider keys. */
export function AiKeysDocPage() {
  // The default model's name appears in the Anthropic section and again in the answer on choosing
  // a model, both read from the same constant, so a change there updates both. The sentence around
  // the price says Anthropic charges it, so a default from another provider would need that text
  // moved or reworded. Other models named in the prose, such as GPT-4o Mini and Gemini 2.5 Pro,
  // are plain text and do not follow the card list. Cards are keyed by name, which must therefore
  // stay unique in that list.
  return (
    <div className="mx-auto w-full max-w-3xl space-y-8 p-4 md:p-8" data-testid="ai-keys-doc">
      <Link to="/settings/ai" className="inline-flex items-center gap-1.5 text-sm text-primary hover:underline">
        <ArrowLeft className="size-4" aria-hidden /> Back to AI Settings
      </Link>
      <header className="space-y-1">
        <h1 className="text-2xl font-bold">Bring Your Own API Keys</h1>
        <p className="text-muted-foreground">Power the AI features of Wendara with your own Anthropic, OpenAI or Google API keys.</p>
      </header>

      <DocSection title="Overview" icon={BookOpen}>
        <p>
          Wendara&apos;s AI features — the inspect panel, the manuscript analysis and the brainstorm chat — run on large language
          models. By default they use Wendara&apos;s own provider keys, and what you use counts toward a weekly budget.
        </p>
        <p>
          When you turn on your own keys and a valid key is set for the chosen provider, the AI calls go to that provider with
          your key, and the provider bills you directly.
        </p>
      </DocSection>

      <DocSection title="Getting an Anthropic API Key">
        <Steps
          steps={[
            "Visit the Anthropic console and sign in, or create an account.",
            'Add a payment method under "Settings > Billing".',
            'Go to "Settings > API Keys".',
            'Press "Create Key", name it (for example "Wendara") and copy it.',
            "Paste it into Wendara's AI settings under Anthropic.",
          ]}
        />
        <p className="text-muted-foreground">
          Anthropic charges per token. The default model, {DEFAULT_MODEL_PRICE.name}, costs {price(DEFAULT_MODEL_PRICE.inputPerMillion)} per million input
          tokens and {price(DEFAULT_MODEL_PRICE.outputPerMillion)} per million output tokens.
        </p>
      </DocSection>

      <DocSection title="Getting an OpenAI API Key">
        <Steps
          steps={[
            "Visit the OpenAI platform site and sign in, or create an account.",
            'Add a payment method under "Settings > Billing".',
            'Open "API Keys" in the left sidebar.',
            'Press "Create new secret key", name it and copy it.',
            "Paste it into Wendara's AI settings under OpenAI.",
          ]}
        />
        <p className="text-muted-foreground">OpenAI charges per token; GPT-4o Mini is its most cost-effective model.</p>
      </DocSection>

      <DocSection title="Getting a Google Gemini API Key">
        <Steps
          steps={[
            "Visit Google AI Studio and sign in with your Google account.",
            'Press "Get API Key" in the top menu.',
            "Choose an existing Google Cloud project, or create one.",
            "Copy the generated key.",
            "Paste it into Wendara's AI settings under Google.",
          ]}
        />
        <p className="text-muted-foreground">Google offers generous free tiers, and Gemini 2.0 Flash is very fast and cost-effective.</p>
      </DocSection>

      <DocSection title="Setting Up in Wendara" icon={Settings}>
        <Steps
          steps={[
            'Open the AI tab of your settings ("Settings > AI").',
            "Start adding a key for the provider you chose.",
            'Paste the key and press "Validate & Save".',
            "Turn on the switch to use your own keys.",
            "Optionally, choose the model for each feature.",
          ]}
        />
      </DocSection>

      <DocSection title="Choosing Models">
        <div className="grid gap-2 sm:grid-cols-2">
          {MODEL_CARDS.map((card) => (
            <ModelCard key={card.name} {...card} />
          ))}
        </div>
      </DocSection>

      <DocSection title="Frequently Asked Questions">
        <div className="space-y-3">
          <FaqItem
            q="Are my API keys stored securely?"
            a="Yes. Keys are encrypted with AES-256-GCM before they are stored, and they are never returned in the service's replies, which only say whether a key is set."
          />
          <FaqItem q="Can different features use different providers?" a="Yes. You can choose a provider and a model for each feature." />
          <FaqItem
            q="What happens if my key expires or my provider account runs out of credit?"
            a="The AI call fails: the brainstorm chat and the analysis show the provider's error message, and the inspect views show a failure notice. Turning your own keys off returns the features to Wendara's keys."
          />
          <FaqItem
            q="Which model should I choose?"
            a={`The default, ${DEFAULT_MODEL_PRICE.name}, balances speed, quality and cost. For the highest quality, choose Claude Sonnet 4 or Gemini 2.5 Pro.`}
          />
        </div>
      </DocSection>

      <aside className="flex gap-3 rounded-lg border border-primary/30 bg-primary/10 p-4 text-sm" aria-label="Security">
        <ShieldCheck className="mt-0.5 size-5 shrink-0 text-primary" aria-hidden />
        <div>
          <p className="font-semibold">Security</p>
          <p>
            Your keys are encrypted at rest with AES-256-GCM and never leave Wendara&apos;s servers unencrypted. We recommend creating
            dedicated keys for Wendara with the fewest permissions they need.
          </p>
        </div>
      </aside>
    </div>
  );
}
