/*
 * Draws the AI settings from two sources: `useAiSettings` for keys, models and agents, and the
 * user data for the inspection switch. While the settings load, a spinner takes the whole tab; if
 * they fail, the inspection switch remains above the error. Otherwise the providers are split by
 * whether a key is stored: those with one get a card, and the rest go to the add-key form. Changes
 * are passed to the hooks, and the tab redraws from what these return instead of keeping a copy.
 */
import { useState } from "react";
import { AlertCircle, KeyRound, Loader2, ScanSearch, Sparkles } from "lucide-react";
import { cn, SettingsSectionCard } from "../../foundation/ui";
import { useUserDataLoader } from "../../foundation/user/useUserDataLoader";
import { AddApiKeyForm } from "./AddApiKeyForm";
import { AI_PROVIDER_ORDER, providerKeyName } from "./aiProviders";
import { ProviderKeyCard } from "./ProviderKeyCard";
import { useAiSettings } from "./useAiSettings";

/**
 * Keeps no state of its own: the knob moves when the caller passes a new `checked`, not on the
 * click itself.
 */
function Switch({
  label,
  checked,
  disabled,
  onClick,
}: {
  label: string;
  checked: boolean;
  disabled?: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-label={label}
      aria-checked={checked}
      disabled={disabled}
      onClick={onClick}
      className={cn(
        "relative inline-flex h-5 w-9 shrink-0 items-center rounded-full transition-colors disabled:cursor-not-allowed disabled:opacity-50",
        checked ? "bg-primary" : "bg-muted-foreground/40",
      )}
    >
      <span
        className={cn(
          "inline-block size-4 rounded-full bg-background shadow transition-transform",
          checked ? "translate-x-4" : "translate-x-0.5",
        )}
      />
    </button>
  );
}

/** The AI tab of the settings: AI inspection, own keys, one card per stored key, and adding a key. */
export function AiSettingsTab() {
  const ai = useAiSettings();
  const user = useUserDataLoader();
  // True while a change of the own-key switch is under way. The switch is disabled meanwhile,
  // because a second click would compute its target from the same old setting.
  const [switching, setSwitching] = useState(false);

  // Hooks must stay above this return; one placed below it would be skipped while loading and
  // break React's fixed hook order.
  if (ai.loading) {
    return (
      <div role="status" aria-label="Loading AI settings" className="flex justify-center py-12">
        <Loader2 className="size-6 animate-spin text-muted-foreground" aria-hidden />
      </div>
    );
  }

  // Missing user data counts as off, so a click then asks for true.
  const inspectOn = user.userData?.aiInspectEnabled === true;
  // Built before the failure check because both outcomes show it.
  const inspection = (
    <SettingsSectionCard
      title="AI-Powered Inspection"
      description="Use AI for deeper text analysis when inspecting selections"
      icon={ScanSearch}
    >
      <div className="flex items-center justify-between gap-4">
        <span className="text-sm">Enable AI Inspect</span>
        <Switch
          label="Enable AI Inspect"
          checked={inspectOn}
          onClick={() => void user.updateUserData({ aiInspectEnabled: !inspectOn })}
        />
      </div>
    </SettingsSectionCard>
  );

  const settings = ai.settings;
  // An error wins even if settings are held, and null settings without an error get the general
  // message.
  if (ai.error || !settings) {
    return (
      <>
        {inspection}
        <SettingsSectionCard title="AI Settings">
          <p className="flex items-center gap-2 text-sm text-destructive">
            <AlertCircle className="size-4" aria-hidden />
            {ai.error || "Failed to load AI settings"}
          </p>
        </SettingsSectionCard>
      </>
    );
  }

  // Filtering the fixed order keeps the cards in the same sequence whichever key was added first.
  // With keys for Google and OpenAI, the cards are OPENAI then GOOGLE, and ANTHROPIC is left for
  // the form.
  const configured = AI_PROVIDER_ORDER.filter((provider) => settings.keyStatus[providerKeyName(provider)]);
  const unconfigured = AI_PROVIDER_ORDER.filter((provider) => !configured.includes(provider));
  // Own keys cannot be switched on without a stored key. If they are already on and no key is
  // left, this is false and the switch stays usable for turning them off.
  const noKeyAndOff = !settings.useOwnKey && configured.length === 0;
  const toggleOwnKey = async () => {
    setSwitching(true);
    await ai.setUseOwnKey(!settings.useOwnKey);
    setSwitching(false);
  };
  return (
    <>
      {inspection}
      <SettingsSectionCard
        title="Use Your Own API Keys"
        variant={settings.useOwnKey ? "highlight" : "default"}
        icon={Sparkles}
      >
        <div className="flex items-center justify-between gap-4">
          <div>
            <p className="text-sm font-medium">Bring Your Own Key (BYOK)</p>
            <p className="text-xs text-muted-foreground">Use your own API keys from Claude, OpenAI, or Gemini</p>
          </div>
          <Switch
            label="Bring Your Own Key (BYOK)"
            checked={settings.useOwnKey}
            disabled={switching || noKeyAndOff}
            onClick={() => void toggleOwnKey()}
          />
        </div>
        {noKeyAndOff && (
          <p className="mt-2 text-xs text-muted-foreground">Add at least one API key below to enable BYOK.</p>
        )}
      </SettingsSectionCard>
      {configured.length > 0 && (
        <div className="grid gap-3">
          <h2 className="flex items-center gap-2 text-base font-semibold">
            <KeyRound className="size-4" aria-hidden /> Your API Keys
          </h2>
          {configured.map((provider) => (
            <ProviderKeyCard
              key={provider}
              provider={provider}
              allModels={ai.models}
              inspectConfig={settings.inspectConfig}
              analysisConfig={settings.analysisConfig}
              chatConfig={settings.chatConfig}
              useOwnKey={settings.useOwnKey}
              keyHint={settings.keyHints?.[providerKeyName(provider)] ?? null}
              onUpdateKey={(key) => ai.setApiKey(provider, key)}
              onDeleteProvider={() => ai.deleteApiKey(provider)}
              onValidateKey={(key) => ai.validateApiKey(provider, key)}
              onSetAgentConfig={ai.setAgentConfig}
            />
          ))}
        </div>
      )}
      {unconfigured.length > 0 && (
        <AddApiKeyForm unconfiguredProviders={unconfigured} onSave={ai.setApiKey} onValidate={ai.validateApiKey} />
      )}
    </>
  );
}
