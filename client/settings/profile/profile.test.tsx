/*
 * Tests the profile form's helpers on their own and then the component with a replaced data
 * provider. A shared holder plays the provider: the mocked hook reads the record and the update
 * spy from it at each render. Tests change the record and render again to stand for data arriving,
 * under fake timers so that the success message can be timed out.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { UserData } from "../../foundation/user/userDataTypes";

const data = vi.hoisted(() => ({
  record: null as UserData | null,
  update: vi.fn(),
}));
vi.mock("../../foundation/user/UserDataProvider", () => ({
  useUserData: () => ({ userData: data.record, loading: false, updateUserData: data.update }),
}));

import { ProfileSettings } from "./ProfileSettings";
import { avatarInitials, displayNameError, profileChanges } from "./profileForm";

const stored: UserData = {
  id: "1",
  userId: "user_1",
  displayName: "Ada Byron",
  email: "ada@x.test",
  picture: "https://p/a.png",
};

describe("profile input", () => {
  const hundred = "a".repeat(100);
  // The limit applies after trimming: 104 characters, four blanks around 100 letters, pass, while
  // 101 letters do not.
  it.each([
    ["   ", "Display name is required"],
    ["a".repeat(101), "Display name must be 100 characters or less"],
    [`  ${hundred}  `, null],
  ])("display name %j gives %s", (text, error) => {
    expect(displayNameError(text)).toBe(error);
  });

  // A change is decided on the text as typed, but the value goes out trimmed. That is why "Ada
  // Byron " sends a name equal to the stored one, and an emptied picture is sent as "" rather than
  // left out.
  it.each([
    ["nothing changed", { displayName: "Ada Byron", picture: "https://p/a.png" }, {}],
    ["a trailing blank", { displayName: "Ada Byron ", picture: "https://p/a.png" }, { displayName: "Ada Byron" }],
    ["100 inside blanks", { displayName: `  ${hundred}  `, picture: "https://p/a.png" }, { displayName: hundred }],
    ["the picture alone", { displayName: "Ada Byron", picture: " https://p/b.png " }, { picture: "https://p/b.png" }],
    ["an emptied picture", { displayName: "Ada Byron", picture: "  " }, { picture: "" }],
  ])("%s sends %o", (_label, texts, expected) => {
    expect(profileChanges(texts, stored)).toEqual(expected);
  });

  // At most two initials are given, a double blank adds no empty word, and an empty name gives a
  // question mark.
  it.each([
    ["Ada Byron", "AB"],
    ["ada", "A"],
    ["ada lovelace byron", "AL"],
    ["ada  byron", "AB"],
    ["", "?"],
  ])("initials of %j are %s", (name, initials) => {
    expect(avatarInitials(name)).toBe(initials);
  });
});

describe("ProfileSettings", () => {
  beforeEach(() => {
    // shouldAdvanceTime lets the fake clock also move with real time, so waits on timers do not
    // hang while a test can still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    data.record = stored;
    data.update.mockReset();
  });
  afterEach(() => vi.useRealTimers());

  const nameField = () => screen.getByLabelText(/Display Name/) as HTMLInputElement;
  const saveButton = () => screen.getByRole("button", { name: "Save Changes" }) as HTMLButtonElement;

  it("is clean and disabled until a blank is added; saving sends the trimmed name and the message goes after 3 s", async () => {
    // Plays the provider's part by storing a new record object, whose changed identity makes the
    // form refill its fields.
    data.update.mockImplementation(async (input) => {
      data.record = { ...stored, ...input };
      return { success: true, data: data.record };
    });
    const view = render(<ProfileSettings />);
    expect(saveButton().disabled).toBe(true);
    expect(screen.queryByText("You have unsaved changes")).toBeNull();
    fireEvent.change(nameField(), { target: { value: "Ada Byron " } });
    expect(screen.getByText("You have unsaved changes")).toBeTruthy();
    await act(async () => fireEvent.click(saveButton()));
    expect(data.update).toHaveBeenCalledWith({ displayName: "Ada Byron" });
    view.rerender(<ProfileSettings />);
    expect(screen.getByText("Your profile has been updated successfully")).toBeTruthy();
    expect(nameField().value).toBe("Ada Byron");
    // Equals the component's display time, so the clearing timer has fired by now.
    await act(async () => vi.advanceTimersByTime(3000));
    expect(screen.queryByText("Your profile has been updated successfully")).toBeNull();
  });

  it("shows the check under the field and sends nothing for a blank name", async () => {
    render(<ProfileSettings />);
    fireEvent.change(nameField(), { target: { value: "   " } });
    await act(async () => fireEvent.click(saveButton()));
    expect(screen.getByText("Display name is required")).toBeTruthy();
    expect(data.update).not.toHaveBeenCalled();
    // An edit removes the error at once, without a new check.
    fireEvent.change(nameField(), { target: { value: "  A" } });
    expect(screen.queryByText("Display name is required")).toBeNull();
  });

  it("keeps the typed values and shows the service's error, or the fallback", async () => {
    // Used up in order by the three clicks in the loop: a refusal with a text, one without, and a
    // rejection whose message is empty.
    data.update.mockResolvedValueOnce({ success: false, error: "Picture must be an http(s) address" });
    data.update.mockResolvedValueOnce({ success: false });
    data.update.mockRejectedValueOnce(new Error(""));
    render(<ProfileSettings />);
    const picture = screen.getByLabelText("Profile Picture URL") as HTMLInputElement;
    fireEvent.change(picture, { target: { value: "ftp://p" } });
    for (const text of ["Picture must be an http(s) address", "Failed to update profile", "An error occurred"]) {
      await act(async () => fireEvent.click(saveButton()));
      expect(screen.getByRole("alert").textContent).toBe(text);
      expect(picture.value).toBe("ftp://p");
    }
    // The failed saves left the record alone, so the picture still differs from it and is still
    // what gets sent.
    expect(data.update).toHaveBeenLastCalledWith({ picture: "ftp://p" });
  });

  it("replaces typed text when a new record arrives", () => {
    const view = render(<ProfileSettings />);
    fireEvent.change(nameField(), { target: { value: "typing" } });
    data.record = { ...stored, displayName: "From elsewhere" };
    // The mock notifies nobody, so only this render picks up the new record.
    view.rerender(<ProfileSettings />);
    expect(nameField().value).toBe("From elsewhere");
  });
});
