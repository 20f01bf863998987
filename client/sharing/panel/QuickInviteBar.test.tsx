import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QuickInviteBar } from "./QuickInviteBar";
import { ERROR_RESET_MS, PULSE_MS, SUCCESS_RESET_MS } from "./useInviteBar";

const showToast = vi.fn();
vi.mock("../../foundation/toast/ToastProvider", () => ({ useToast: () => ({ showToast }) }));

const field = () => screen.getByLabelText("Email address") as HTMLInputElement;
const bar = () => field().closest("[data-status]") as HTMLElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const send = () => act(async () => void fireEvent.click(screen.getByRole("button", { name: "Send invitation" })));

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
});
afterEach(() => vi.useRealTimers());

describe("QuickInviteBar", () => {
  it("judges the address from the third character on", () => {
    render(<QuickInviteBar onInvite={vi.fn()} />);
    type("ab");
    expect(bar().className).toContain("border-input");
    type("abc");
    expect(bar().className).toContain("border-destructive/40");
    type("abc@example.org");
    expect(bar().className).toContain("border-green-600/40");
  });

  it("refuses a temporary-mail address without a request and clears the message after 4 s", async () => {
    const onInvite = vi.fn();
    render(<QuickInviteBar onInvite={onInvite} />);
    type("someone@mailinator.com");
    await send();
    expect(onInvite).not.toHaveBeenCalled();
    expect(screen.getByRole("alert").textContent).toBe(
      "Temporary email addresses are not allowed. Please use your work or personal email.",
    );
    expect(bar().className).toContain("ring-4");
    await advance(PULSE_MS);
    expect(bar().className).not.toContain("ring-4");
    await advance(ERROR_RESET_MS - PULSE_MS);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(bar().dataset.status).toBe("idle");
  });

  it("sends the trimmed address with the chosen role, empties the field, keeps the role and idles after 2 s", async () => {
    const onInvite = vi.fn().mockResolvedValue(true);
    render(<QuickInviteBar onInvite={onInvite} />);
    fireEvent.click(screen.getByRole("radio", { name: "Can edit" }));
    type("  friend@example.org ");
    await act(async () => void fireEvent.keyDown(field(), { key: "Enter" }));
    expect(onInvite).toHaveBeenCalledWith("friend@example.org", "EDITOR");
    expect(field().value).toBe("");
    expect(showToast).toHaveBeenCalledWith("Invitation sent successfully", "success");
    expect(screen.getByText("Invitation sent successfully!")).toBeTruthy();
    expect(screen.getByRole("radio", { name: "Can edit" }).getAttribute("aria-checked")).toBe("true");
    await advance(SUCCESS_RESET_MS);
    expect(bar().dataset.status).toBe("idle");
  });

  it("does not send on Shift+Enter", async () => {
    const onInvite = vi.fn().mockResolvedValue(true);
    render(<QuickInviteBar onInvite={onInvite} />);
    type("friend@example.org");
    await act(async () => void fireEvent.keyDown(field(), { key: "Enter", shiftKey: true }));
    expect(onInvite).not.toHaveBeenCalled();
  });

  it("a refused invitation keeps its message for 4 s unless the address is edited into a valid one", async () => {
    const onInvite = vi.fn().mockResolvedValue(false);
    render(<QuickInviteBar onInvite={onInvite} />);
    type("friend@example.org");
    await send();
    expect(screen.getByRole("alert").textContent).toBe("Failed to send invitation. Please try again.");
    await advance(ERROR_RESET_MS - 1);
    expect(screen.getByRole("alert")).toBeTruthy();
    await advance(1);
    expect(screen.queryByRole("alert")).toBeNull();

    await send();
    expect(screen.getByRole("alert")).toBeTruthy();
    type("other@example.org");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("a failed request shows the mapped message", async () => {
    render(<QuickInviteBar onInvite={vi.fn().mockRejectedValue(new Error("Failed to fetch"))} />);
    type("friend@example.org");
    await send();
    expect(screen.getByRole("alert").textContent).toBe(
      "Unable to connect to the server. Please check your internet connection.",
    );
  });
});
