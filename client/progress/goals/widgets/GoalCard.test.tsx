/*
 * Checks the goal card, the progress bar and the streak dots through what they render. A small
 * factory supplies one running goal, and a test overrides only the field it is about.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { Goal } from "../goalTypes";
import { GoalCard } from "./GoalCard";
import { GoalProgressBar } from "./GoalProgressBar";
import { GoalStreakDots } from "./GoalStreakDots";

/**
 * The overrides are spread last and so win over the defaults. 12345 of 50000 is 24.69%, but the
 * card prints the percentage it is given, hence the 25% expected below.
 */
const goal = (extra: Partial<Goal> = {}) =>
  ({ id: "g", goalId: "g", title: "Novel", type: "WORD_COUNT", status: "IN_PROGRESS", currentProgress: 12345, targetValue: 50000, progressPercentage: 25, startDate: "2025-01-01T00:00:00.000Z", context: "GLOBAL", metadata: {}, ...extra }) as Goal;

describe("goal widgets", () => {
  it("reads progress with grouped digits", () => {
    render(<GoalCard goal={goal()} />);
    expect(screen.getByTestId("goal-progress-text").textContent).toBe("12,345 / 50,000 (25%)");
  });

  it("offers actions only with handlers, and no Abandon for a finished goal", () => {
    const { rerender } = render(<GoalCard goal={goal()} />);
    // Without handlers the menu button itself must be missing, not just its entries.
    expect(screen.queryByRole("button", { name: /Goal actions/ })).toBeNull();
    const onAbandon = vi.fn();
    const onDelete = vi.fn();
    const onClick = vi.fn();
    rerender(<GoalCard goal={goal()} onAbandon={onAbandon} onDelete={onDelete} onClick={onClick} />);
    fireEvent.click(screen.getByRole("button", { name: /Goal actions/ }));
    fireEvent.click(within(screen.getByRole("menu")).getByText("Abandon"));
    expect(onAbandon).toHaveBeenCalledWith("g");
    // Both clicks happen inside the clickable card, so this holds only because the button and the
    // menu stop their events.
    expect(onClick).not.toHaveBeenCalled();
    rerender(<GoalCard goal={goal({ status: "COMPLETED" })} onAbandon={onAbandon} onDelete={onDelete} />);
    // Choosing Abandon closed the menu, and that state survives the rerender, so it has to be
    // opened again.
    fireEvent.click(screen.getByRole("button", { name: /Goal actions/ }));
    expect(within(screen.getByRole("menu")).queryByText("Abandon")).toBeNull();
    expect(within(screen.getByRole("menu")).getByText("Delete")).toBeTruthy();
  });

  it.each([
    [50, 2],
    [24.9, 0],
  ])("a bar at %d %% has %d markers reached", (progress, reached) => {
    const { container } = render(<GoalProgressBar progress={progress} progressColor="bg-blue-500" />);
    expect(container.querySelectorAll("[data-reached]")).toHaveLength(reached);
  });

  // The columns are current, target, filled dots and extra text. A streak of 9 with a target of 7
  // fills only 7 dots, and null stands for no text at all.
  it.each([
    [9, 7, 7, null],
    [3, 30, 3, "+16"],
  ])("streak dots for %d of %d fill %d with %s", (current, target, filled, more) => {
    const { container } = render(<GoalStreakDots current={current} target={target} />);
    expect(container.querySelectorAll("[data-filled]")).toHaveLength(filled);
    expect(container.textContent || null).toBe(more);
  });
});
