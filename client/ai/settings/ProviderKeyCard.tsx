/*
 * Draws the card for one provider whose key is already stored. Typing goes into useKeyEntry, which
 * validates through onValidateKey, saves through onUpdateKey and then closes the field. Removal
 * has its own two-step question in the footer. Agent choices are not kept here: each click calls
 * onSetAgentConfig, and the ticks change only when the parent passes new configs. The updating and
 * confirming flags exclude each other, so the card never shows the key field and the removal
 * question together.
 */
import { useEffect, useRef, useState } from "react";
import { Check, KeyRound, Loader2, Trash2 } from "lucide-react";
import { Button, cn, Input } from "../../foundation/ui";
import {
  AI_AGENTS,
  AI_PROVIDERS,
  type AgentConfig,
  type AgentId,
  type AiKeyValidation,
  type AiModel,
  type AiProviderEnum,
} from "./aiProviders";
import { KeyEntryButtons, KeyResultLine } from "./KeyEntryControls";
import { ProviderBadge } from "./ProviderBadge";
import type { ChangeOutcome } from "./useAiSettings";
import { useKeyEntry } from "./useKeyEntry";

export interface ProviderKeyCardProps {
  provider: AiProviderEnum;
  /**
   * The models of all providers may be passed in; the card filters them down to its own.
   */
  allModels: AiModel[];
  inspectConfig: AgentConfig;
  analysisConfig: AgentConfig;
  chatConfig: AgentConfig;
  /**
   * The list of agents is shown only when this is true; the key itself can be replaced or removed
   * either way.
   */
  useOwnKey: boolean;
  /**
   * Display text that identifies the stored key. With null the header leaves the hint out.
   */
  keyHint: string | null;
  /**
   * The outcome decides what happens to the field: success clears and closes it, failure keeps it
   * open with the reason.
   */
  onUpdateKey: (key: string) => Promise<ChangeOutcome>;
  onDeleteProvider: () => Promise<unknown>;
  onValidateKey: (key: string) => Promise<AiKeyValidation>;
  onSetAgentConfig: (agent: AgentId, provider: AiProviderEnum, model: string) => Promise<unknown>;
}

/** A stored provider key: its hint, replacing or removing it, and which agents it powers. */
export function ProviderKeyCard(props: ProviderKeyCardProps) {
  const { provider, allModels, useOwnKey, keyHint } = props;
  const { label, accent } = AI_PROVIDERS[provider];
  const [updating, setUpdating] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [removing, setRemoving] = useState(false);
  // The third argument runs only after a successful save, so a rejected key or a failed save
  // leaves the field open for another try.
  const entry = useKeyEntry(props.onValidateKey, props.onUpdateKey, () => setUpdating(false));
  const field = useRef<HTMLInputElement>(null);
  // The input exists only while updating is true, so focus has to wait for the render that adds
  // it. Calling focus in the click handler would find an empty ref.
  useEffect(() => {
    if (updating) field.current?.focus();
  }, [updating]);
  // Keeps the order of allModels, which matters below: the first entry becomes the model of an
  // agent that is switched to this provider.
  const models = allModels.filter((model) => model.provider === provider);
  // Gathers the three separate props under the agent ids, so that the rows can look up their
  // config by agent.id. The Record type makes a new AgentId fail to compile until it gets an entry
  // here.
  const configs: Record<AgentId, AgentConfig> = {
    inspect: props.inspectConfig,
    analysis: props.analysisConfig,
    chat: props.chatConfig,
  };
  // The removing flag disables the button while the request runs, so a second click cannot send
  // another deletion. The question closes only after the request has finished.
  const remove = async () => {
    setRemoving(true);
    await props.onDeleteProvider();
    setRemoving(false);
    setConfirming(false);
  };
  return (
    <section aria-label={`${label} key`} className={cn("grid gap-3 rounded-xl border border-l-4 p-4", accent)}>
      <header className="flex items-center gap-2">
        <ProviderBadge provider={provider} />
        <span className="ml-auto flex items-center gap-2">
          {keyHint && <span className="rounded bg-muted px-1.5 py-0.5 font-mono text-[11px]">{keyHint}</span>}
          <Button
            size="icon-sm"
            variant={updating ? "secondary" : "ghost"}
            title="Update key"
            aria-label="Update key"
            aria-pressed={updating}
            onClick={() => {
              // Opening the key field also withdraws a pending removal question; the Remove button
              // does the reverse.
              setUpdating((open) => !open);
              setConfirming(false);
            }}
          >
            <KeyRound aria-hidden />
          </Button>
        </span>
      </header>
      {updating && (
        <div className="grid gap-2">
          <Input
            ref={field}
            type="password"
            autoComplete="off"
            spellCheck={false}
            aria-label={`New ${label} API key`}
            placeholder={`Paste new ${label} API key`}
            value={entry.value}
            onChange={(event) => entry.type(event.target.value)}
          />
          <KeyResultLine result={entry.result} />
          <KeyEntryButtons
            provider={provider}
            canSubmit={entry.canSubmit}
            validating={entry.validating}
            saving={entry.saving}
            onSubmit={() => void entry.submit()}
            onCancel={() => {
              // The entry state belongs to the card and outlives the hidden input. Closing the
              // field alone would keep the typed key in memory and show it again at the next
              // opening.
              entry.reset();
              setUpdating(false);
            }}
          />
        </div>
      )}
      {useOwnKey && (
        <div className="grid gap-1.5">
          <p className="text-[11px] font-semibold uppercase tracking-wide text-muted-foreground">Powering</p>
          {AI_AGENTS.map((agent) => {
            const config = configs[agent.id];
            // An agent has one provider at a time. If chatConfig.provider is "OPENAI", the chat
            // row is ticked on the OpenAI card and unticked on the cards of the other providers.
            const mine = config.provider === provider;
            return (
              <div key={agent.id} className="flex items-center gap-2">
                <button
                  type="button"
                  role="checkbox"
                  aria-checked={mine}
                  aria-label={`${agent.label}: ${agent.description}`}
                  className="flex items-center gap-2 text-left"
                  onClick={() => {
                    // A ticked row ignores clicks, because an agent must have some provider: it is
                    // moved by ticking it on another card. The model changes along with the
                    // provider, since the old model id belongs to the provider being left.
                    if (!mine) void props.onSetAgentConfig(agent.id, provider, models[0]?.id ?? "");
                  }}
                >
                  <span
                    aria-hidden
                    className={cn(
                      "flex size-4 items-center justify-center rounded border",
                      mine && "border-primary bg-primary text-primary-foreground",
                    )}
                  >
                    {mine && <Check className="size-3" />}
                  </span>
                  <span className="text-sm">{agent.label}</span>
                  <span className="text-xs text-muted-foreground">{agent.description}</span>
                </button>
                {mine && models.length > 0 && (
                  <select
                    aria-label={`${agent.label} model`}
                    className="ml-auto rounded-md border bg-background px-2 py-1 text-xs"
                    value={config.model}
                    onChange={(event) => void props.onSetAgentConfig(agent.id, provider, event.target.value)}
                  >
                    {models.map((model) => (
                      <option key={model.id} value={model.id}>
                        {model.displayName}
                      </option>
                    ))}
                  </select>
                )}
              </div>
            );
          })}
        </div>
      )}
      <footer className="flex items-center justify-end gap-2">
        {confirming ? (
          <>
            <span className="text-sm">Remove this key?</span>
            <Button size="sm" variant="destructive" disabled={removing} onClick={() => void remove()}>
              {removing && <Loader2 className="animate-spin" aria-hidden />}
              Remove
            </Button>
            <Button size="sm" variant="ghost" onClick={() => setConfirming(false)}>
              Keep
            </Button>
          </>
        ) : (
          <Button
            size="sm"
            variant="ghost"
            onClick={() => {
              // Only asks the question; nothing is deleted until the destructive button calls
              // remove. Closing the key field keeps the two modes apart.
              setConfirming(true);
              setUpdating(false);
            }}
          >
            <Trash2 aria-hidden /> Remove
          </Button>
        )}
      </footer>
    </section>
  );
}
