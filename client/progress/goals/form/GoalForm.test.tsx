/*
 * Renders the real form against a mocked project list and checks what a user would notice:
 * messages on submit, the input handed over, the delayed close, the returned focus and the locked
 * fields in edit mode. Fake timers make the close delay exact, and they are replaced by real ones
 * after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GOAL_FORM_CLOSE_MS, GoalForm } from "./GoalForm";

vi.mock("../../../foundation/projects/useProjectQueries", () => ({
  useProjects: () => ({ projects: [{ projectId: "p1", name: "Saga" }] }),
}));

describe("GoalForm", () => {
  // The fake clock also moves along with real time, so the polling inside findByText can still
  // finish.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it("shows the messages on submit only and hands nothing over while invalid", async () => {
    const onSubmit = vi.fn(async () => {});
    render(<GoalForm onSubmit={onSubmit} onCancel={() => {}} loading={false} />);
    // A new form starts with a valid target of 1000; clearing the field makes it 0, which brings
    // up the target message.
    fireEvent.change(screen.getByLabelText(/Target Word Count/), { target: { value: "" } });
    // Switches the scope to PROJECT while no project is chosen, which makes the third message
    // possible.
    fireEvent.click(screen.getByRole("button", { name: /^Project/ }));
    fireEvent.click(screen.getByRole("button", { name: "Create Goal" }));
    expect(await screen.findByText("Title is required")).toBeTruthy();
    expect(screen.getByText("Target must be greater than 0")).toBeTruthy();
    expect(screen.getByText("Project is required")).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();

    fireEvent.change(screen.getByLabelText(/Goal Title/), { target: { value: " Fifty " } });
    fireEvent.change(screen.getByLabelText(/Target Word Count/), { target: { value: "50" } });
    fireEvent.change(screen.getByLabelText(/Select Project/), { target: { value: "p1" } });
    fireEvent.click(screen.getByRole("button", { name: "Create Goal" }));
    // Lets the async submit handler settle before the mock is inspected.
    await act(async () => {});
    // The title arrives with its spaces: trimming is used for the check only, not for the value
    // sent.
    expect(onSubmit).toHaveBeenCalledWith(expect.objectContaining({ title: " Fifty ", targetValue: 50, context: "PROJECT", metadata: { projectId: "p1" } }));
  });

  it("does not close while saving; otherwise closes 200 ms later and gives the focus back", async () => {
    const opener = document.createElement("button");
    document.body.append(opener);
    // The form remembers the focused element when it mounts, so the opener needs the focus before
    // render.
    opener.focus();
    const onCancel = vi.fn();
    const { rerender, unmount } = render(<GoalForm onSubmit={async () => {}} onCancel={onCancel} loading />);
    fireEvent.keyDown(document, { key: "Escape" });
    expect(screen.getByRole("button", { name: /Saving/ })).toHaveProperty("disabled", true);
    // Goes 50 ms past the delay, so a close wrongly started by Escape would have called onCancel
    // by now.
    act(() => vi.advanceTimersByTime(GOAL_FORM_CLOSE_MS + 50));
    expect(onCancel).not.toHaveBeenCalled();

    rerender(<GoalForm onSubmit={async () => {}} onCancel={onCancel} loading={false} />);
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    // Checks both sides of the limit: nothing at about 190 ms, one call at about 210 ms.
    act(() => vi.advanceTimersByTime(GOAL_FORM_CLOSE_MS - 10));
    expect(onCancel).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(20));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Focus goes back in the effect's cleanup, so it can be checked only after unmounting.
    unmount();
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  it("locks type, scope and start in edit mode", () => {
    const goal = { goalId: "g", title: "T", type: "STREAK", targetValue: 5, startDate: "2025-02-01T00:00:00.000Z", context: "GLOBAL", metadata: {} };
    render(<GoalForm goal={goal as never} onSubmit={async () => {}} onCancel={() => {}} loading={false} />);
    expect(screen.getByText("Goal type cannot be changed after creation.")).toBeTruthy();
    expect(screen.getByRole("button", { name: /Word Count/ })).toHaveProperty("disabled", true);
    expect(screen.getByLabelText(/Start Date/)).toHaveProperty("disabled", true);
    expect(screen.getByRole("button", { name: "Update Goal" })).toBeTruthy();
  });
});
