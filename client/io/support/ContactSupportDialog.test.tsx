/*
 * Exercises the support dialog from typing to closing, with SupportService.sendSupportEmail
 * replaced by a spy so that nothing is sent. The cases cover a successful send with its automatic
 * close, a user without an e-mail, and a failed send followed by Escape. Fake timers drive the
 * delays, and act lets React apply the state changes before each check.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SignedInProviders } from "../testing/SignedInProviders";
import { SupportService } from "../../projects/support";
import { ContactSupportDialog } from "./ContactSupportDialog";

// The spies sit on the shared SupportService object and the fake clock is global, so both would
// leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Passing null gives a user without an e-mail, since the default applies only to undefined. The
 * button is looked up anew at each call because its label changes while sending; the text field is
 * looked up once and must stay mounted.
 */
function renderDialog(email: string | null = "una@example.test") {
  const onClose = vi.fn();
  render(
    <SignedInProviders email={email}>
      <ContactSupportDialog open onClose={onClose} />
    </SignedInProviders>,
  );
  const field = screen.getByPlaceholderText("Describe your issue or question...") as HTMLTextAreaElement;
  const sendButton = () => screen.getByRole("button", { name: /Send Message|Sending/ }) as HTMLButtonElement;
  return { onClose, field, sendButton };
}

describe("the support dialog", () => {
  it("sends the trimmed text whatever its length, then closes itself after 2 s", async () => {
    // shouldAdvanceTime lets the fake clock also move with real time, besides the explicit jumps
    // below.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const send = vi.spyOn(SupportService, "sendSupportEmail").mockResolvedValue({ success: true });
    const { onClose, field, sendButton } = renderDialog();
    expect(screen.getByText("We'll respond to una@example.test")).toBeTruthy();
    fireEvent.change(field, { target: { value: "   " } });
    expect(sendButton().disabled).toBe(true);
    // 5001 letters and two spaces count as 5003 in the field, but the trimmed 5001 are what gets
    // sent. Both exceed the displayed 5000, which must not block sending.
    const long = ` ${"x".repeat(5001)} `;
    fireEvent.change(field, { target: { value: long } });
    expect(screen.getByText("5003 / 5000 characters")).toBeTruthy();
    // The DOM reports -1 when no maxlength is set, so the browser will not cut the text.
    expect(field.maxLength).toBe(-1);
    // The async act also waits for the mocked answer, so the success state is on screen for the
    // next checks.
    await act(async () => fireEvent.click(sendButton()));
    expect(send).toHaveBeenCalledWith("x".repeat(5001));
    expect(screen.getByText("Message sent! We'll get back to you soon.")).toBeTruthy();
    expect(field.disabled).toBe(true);
    expect(sendButton().disabled).toBe(true);
    act(() => vi.advanceTimersByTime(1999));
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(400));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it("without an e-mail on the record says so and still sends", async () => {
    const send = vi.spyOn(SupportService, "sendSupportEmail").mockResolvedValue({ success: true });
    const { field, sendButton } = renderDialog(null);
    expect(screen.getByText("We'll respond to your email")).toBeTruthy();
    expect(screen.getByText("No email available")).toBeTruthy();
    fireEvent.change(field, { target: { value: "Hello" } });
    await act(async () => fireEvent.click(sendButton()));
    expect(send).toHaveBeenCalledWith("Hello");
  });

  it("ignores Escape while sending; after a failure Escape closes and the text is cleared 300 ms later", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Filled in when the click calls the service, which holds the dialog in its sending state
    // until the test answers.
    let answer!: (result: { success: boolean; message?: string }) => void;
    vi.spyOn(SupportService, "sendSupportEmail").mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { onClose, field, sendButton } = renderDialog();
    fireEvent.change(field, { target: { value: "Help" } });
    await act(async () => fireEvent.click(sendButton()));
    expect(sendButton().textContent).toContain("Sending...");
    fireEvent.keyDown(document, { key: "Escape" });
    act(() => vi.advanceTimersByTime(1000));
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => answer({ success: false, message: "Too many requests" }));
    expect(screen.getByRole("alert").textContent).toBe("Too many requests");
    expect(field.value).toBe("Help");
    fireEvent.keyDown(document, { key: "Escape" });
    // onClose is expected within 200 ms of Escape, and the text is cleared 300 ms after onClose,
    // so by 500 ms the field must be empty. The spy leaves the dialog open, which keeps the field
    // there to read.
    act(() => vi.advanceTimersByTime(200));
    expect(onClose).toHaveBeenCalledOnce();
    act(() => vi.advanceTimersByTime(300));
    expect(field.value).toBe("");
  });
});
