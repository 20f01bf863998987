/*
 * Renders the toolbar column from the list that toolbarButtons returns for the current selection
 * counts and flags. Colour and direction actions open a dropdown whose choice goes to onColour or
 * onDirection, while every other action calls its handler from `run`. The component holds no state
 * of its own, so the parent decides what is shown by passing new props.
 */
import {
  ArrowRightLeft,
  Copy,
  Group,
  LayoutGrid,
  Maximize2,
  Minimize2,
  MousePointer2,
  Palette,
  Pencil,
  Plus,
  Trash2,
  Ungroup,
  type LucideIcon,
} from "lucide-react";
import { forwardRef, type ComponentPropsWithoutRef } from "react";
import {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuTrigger,
  Tooltip,
  TooltipContent,
  TooltipTrigger,
} from "../../../foundation/ui";
import type { ArrowDirection } from "../model/flowchartRecords";
import { NOTE_COLORS } from "../model/noteColors";
import { toolbarButtons, type ToolbarAction, type ToolbarState } from "./toolbarButtons";

/**
 * Typed as a full Record, so a new action without an icon fails type checking. toggleCollapse
 * holds the icon for a collapsed group; the render swaps it for an open one.
 */
const ICONS: Record<ToolbarAction, LucideIcon> = {
  add: Plus,
  selectMode: MousePointer2,
  autoOrganize: LayoutGrid,
  edit: Pencil,
  duplicate: Copy,
  duplicateSelected: Copy,
  toggleCollapse: Maximize2,
  ungroup: Ungroup,
  colour: Palette,
  colourSelected: Palette,
  delete: Trash2,
  deleteSelected: Trash2,
  group: Group,
  direction: ArrowRightLeft,
};

/**
 * Forwards its ref and remaining props to the real button, because the tooltip and menu triggers
 * use asChild and attach their handlers and ref through them.
 */
const IconButton = forwardRef<
  HTMLButtonElement,
  ComponentPropsWithoutRef<"button"> & { pressed?: boolean; danger?: boolean }
>(function IconButton({ pressed, danger, className, ...props }, ref) {
  // Pressed wins over danger when both are set.
  const tone = pressed
    ? "bg-[rgb(var(--flowchart-icon-blue))] text-white"
    : danger
      ? "bg-[rgb(var(--flowchart-controls-bg))] text-destructive hover:bg-[rgb(var(--flowchart-background))]"
      : "bg-[rgb(var(--flowchart-controls-bg))] text-[rgb(var(--flowchart-node-text))] hover:bg-[rgb(var(--flowchart-background))]";
  return (
    <button
      ref={ref}
      type="button"
      className={`flex h-9 w-9 items-center justify-center rounded-md border border-[rgb(var(--flowchart-controls-border))] ${tone} ${className ?? ""}`}
      {...props}
    />
  );
});

/**
 * The child must be a single element that accepts a ref and extra props, since asChild merges the
 * trigger into it instead of adding a wrapper.
 */
function WithTooltip({ label, children }: { label: string; children: React.ReactElement }) {
  return (
    <Tooltip>
      <TooltipTrigger asChild>{children}</TooltipTrigger>
      <TooltipContent side="right">{label}</TooltipContent>
    </Tooltip>
  );
}

/**
 * The three menu actions are excluded from `run` because they need a chosen value, which arrives
 * through the two callbacks. The rest are optional, and an action without a handler gets no
 * button.
 */
export interface FlowchartToolbarProps extends ToolbarState {
  run: Partial<Record<Exclude<ToolbarAction, "colour" | "colourSelected" | "direction">, () => void>>;
  onColour: (value: string) => void;
  onDirection: (direction: ArrowDirection) => void;
}

/**
 * Pairs each stored direction with its menu text, in menu order.
 */
const DIRECTIONS: [ArrowDirection, string][] = [
  ["forward", "Forward"],
  ["backward", "Backward"],
  ["bidirectional", "Bidirectional"],
];

/** The floating column of canvas actions; its buttons follow the selection. */
export function FlowchartToolbar({ run, onColour, onDirection, ...state }: FlowchartToolbarProps) {
  return (
    <div role="toolbar" aria-label="Flowchart tools" aria-orientation="vertical" className="flex flex-col gap-1">
      {toolbarButtons(state).map(({ action, label, danger }) => {
        // A collapsed group shows the enlarge icon and an open one the shrink icon, so the picture
        // tells what the click will do.
        const Icon = action === "toggleCollapse" && !state.isGroupCollapsed ? Minimize2 : ICONS[action];
        const icon = <Icon size={18} aria-hidden />;
        // This branch returns before `run` is read, which also narrows the action type so that
        // `run[action]` compiles below.
        if (action === "colour" || action === "colourSelected" || action === "direction") {
          // Both lists end up with value and name, so one menu body serves them; only colours get
          // a swatch.
          const entries = action === "direction" ? DIRECTIONS.map(([value, name]) => ({ value, name })) : NOTE_COLORS;
          return (
            <DropdownMenu key={action}>
              <WithTooltip label={label}>
                <DropdownMenuTrigger asChild>
                  <IconButton aria-label={label}>{icon}</IconButton>
                </DropdownMenuTrigger>
              </WithTooltip>
              <DropdownMenuContent side="right" align="start" aria-label={label}>
                {entries.map((entry) => (
                  <DropdownMenuItem
                    key={entry.value}
                    onSelect={() =>
                      action === "direction" ? onDirection(entry.value as ArrowDirection) : onColour(entry.value)
                    }
                  >
                    {action !== "direction" && (
                      <span
                        aria-hidden
                        className="mr-2 inline-block h-4 w-4 rounded"
                        style={{ background: entry.value }}
                      />
                    )}
                    {entry.name}
                  </DropdownMenuItem>
                ))}
              </DropdownMenuContent>
            </DropdownMenu>
          );
        }
        const handler = run[action];
        // Hides the action instead of showing a button that does nothing.
        if (!handler) return null;
        // Only selectMode is a toggle. The others pass undefined, so React leaves aria-pressed out
        // and they are announced as ordinary buttons.
        return (
          <WithTooltip key={action} label={label}>
            <IconButton
              aria-label={label}
              danger={danger}
              onClick={handler}
              pressed={action === "selectMode" ? state.isSelectMode : undefined}
              aria-pressed={action === "selectMode" ? state.isSelectMode : undefined}
            >
              {icon}
            </IconButton>
          </WithTooltip>
        );
      })}
    </div>
  );
}
