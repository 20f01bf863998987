/*
 * Shows the user's profile in a form and saves what was edited. The user record fills the local
 * field states, typing changes only those, and a save sends the differences back through the user
 * data provider. A new record then flows in again and overwrites the fields, while the saving flag
 * and the status message are kept apart from it. The name check, the dirty test and the
 * differences come from the form helpers.
 */
import { useEffect, useState } from "react";
import { UserRound } from "lucide-react";
import { LoadingAnimation } from "../../foundation/loading";
import { Avatar, AvatarFallback, AvatarImage, Button, Input, Label, cn, SettingsSectionCard } from "../../foundation/ui";
import { useUserData } from "../../foundation/user/UserDataProvider";
import { BusyIcon } from "../shell/BusyIcon";
import { StatusMessage, type StatusMessageValue } from "../shell/StatusMessage";
import { useTimedClear } from "../shell/useTimedClear";
import { avatarInitials, displayNameError, isProfileDirty, profileChanges, storedProfileTexts } from "./profileForm";

const SUCCESS_VISIBLE_MS = 3000;

export function ProfileSettings() {
  const { userData, loading, updateUserData } = useUserData();
  const [displayName, setDisplayName] = useState("");
  const [email, setEmail] = useState("");
  const [picture, setPicture] = useState("");
  const [saving, setSaving] = useState(false);
  const [message, setMessage] = useState<StatusMessageValue | null>(null);
  const [nameError, setNameError] = useState<string | null>(null);
  const clearLater = useTimedClear(() => setMessage(null), SUCCESS_VISIBLE_MS);

  // Every new record (the first, and each saved one) replaces what is in the fields.
  useEffect(() => {
    // The effect compares records by identity, so while the same object stays, typed text is left
    // alone.
    const stored = storedProfileTexts(userData);
    setDisplayName(stored.displayName);
    setEmail(stored.email);
    setPicture(stored.picture);
  }, [userData]);

  // Only a load without any record hides the form; a reload with a record at hand keeps it mounted
  // with its text. The hooks above must stay before this return, as their order may not change
  // between renders.
  if (loading && !userData) {
    return (
      <div className="flex justify-center py-12">
        <LoadingAnimation size={120} message="Loading user data..." />
      </div>
    );
  }

  // Compares the typed texts with the record, so a trailing blank already counts as a change;
  // email takes no part.
  const dirty = isProfileDirty({ displayName, picture }, userData);

  // Clears the old message, checks the name, then sends. A failed check returns before saving is
  // set, so only the text under the field shows it.
  const save = async () => {
    setMessage(null);
    const error = displayNameError(displayName);
    setNameError(error);
    if (error) return;
    setSaving(true);
    try {
      // Only changed fields are sent: with a new picture address alone, the input has no
      // displayName.
      const result = await updateUserData(profileChanges({ displayName, picture }, userData));
      if (result.success) {
        setMessage({ type: "success", text: "Your profile has been updated successfully" });
        clearLater();
      } else {
        setMessage({ type: "error", text: result.error || "Failed to update profile" });
      }
    } catch (failure) {
      // A thrown non-Error makes the left side false, and an Error without text makes it empty;
      // both end in the fallback.
      setMessage({ type: "error", text: (failure instanceof Error && failure.message) || "An error occurred" });
    } finally {
      // Runs after a success, a refused update and a throw alike, so each of them ends the busy
      // state.
      setSaving(false);
    }
  };

  return (
    <>
      <div className="flex flex-col items-center gap-2 text-center">
        <Avatar className="size-24 text-2xl">
          {picture && <AvatarImage src={picture} alt={displayName} />}
          <AvatarFallback className="bg-primary/10 text-2xl font-semibold text-primary">
            {avatarInitials(displayName)}
          </AvatarFallback>
        </Avatar>
        <p className="text-lg font-semibold text-foreground">{displayName || "Your Name"}</p>
        <p className="text-sm text-muted-foreground">{email || "you@example.com"}</p>
      </div>
      {message && <StatusMessage message={message} />}
      <SettingsSectionCard title="Personal Information" description="Update your profile details" icon={UserRound}>
        <form
          className="flex flex-col gap-4"
          onSubmit={(event) => {
            event.preventDefault();
            // Repeats the button's disabled condition for submits that do not come from a click.
            // The promise need not be awaited, since save turns failures into a message.
            if (dirty && !saving) void save();
          }}
        >
          <div className="flex flex-col gap-1.5">
            <Label htmlFor="displayName">
              Display Name <span className="text-destructive">*</span>
            </Label>
            <Input
              id="displayName"
              value={displayName}
              placeholder="Enter your display name"
              aria-invalid={nameError ? true : undefined}
              aria-describedby="displayName-hint"
              className={cn(nameError && "border-destructive")}
              onChange={(event) => {
                setDisplayName(event.target.value);
                // The old verdict belongs to the old text; the new text is checked at the next
                // save.
                setNameError(null);
              }}
            />
            <p id="displayName-hint" className={cn("text-xs", nameError ? "text-destructive" : "text-muted-foreground")}>
              {nameError ?? "This name will be displayed throughout the application"}
            </p>
          </div>
          <div className="flex flex-col gap-1.5">
            <Label htmlFor="email">Email</Label>
            <Input id="email" type="email" value={email} disabled readOnly aria-describedby="email-hint" />
            <p id="email-hint" className="text-xs text-muted-foreground">
              Email is managed by your authentication provider
            </p>
          </div>
          <div className="flex flex-col gap-1.5">
            <Label htmlFor="picture">Profile Picture URL</Label>
            <Input
              id="picture"
              type="url"
              value={picture}
              placeholder="https://example.com/avatar.jpg"
              aria-describedby="picture-hint"
              onChange={(event) => setPicture(event.target.value)}
            />
            <p id="picture-hint" className="text-xs text-muted-foreground">
              Enter a URL to your profile picture
            </p>
          </div>
          <div className="flex items-center gap-3 border-t pt-4">
            <Button type="submit" disabled={saving || !dirty}>
              {saving ? (
                <>
                  <BusyIcon /> Saving...
                </>
              ) : (
                "Save Changes"
              )}
            </Button>
            {dirty && !saving && (
              <span className="flex items-center gap-1.5 text-xs text-muted-foreground">
                <span className="size-1.5 rounded-full bg-amber-500" aria-hidden /> You have unsaved changes
              </span>
            )}
          </div>
        </form>
      </SettingsSectionCard>
    </>
  );
}
