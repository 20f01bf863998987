import { MousePointer2, Plus } from "lucide-react";
import type { ReactNode } from "react";
import { Tooltip, TooltipContent, TooltipTrigger } from "../../../foundation/ui";

function ToolbarButton({
  label,
  onClick,
  pressed,
  children,
}: {
  label: string;
  onClick: () => void;
  pressed?: boolean;
  children: ReactNode;
}) {
  return (
    <Tooltip>
      <TooltipTrigger asChild>
        <button
          type="button"
          aria-label={label}
          aria-pressed={pressed}
          onClick={onClick}
          className={`flex h-9 w-9 items-center justify-center rounded-md border border-[rgb(var(--flowchart-controls-border))] ${
            pressed
              ? "bg-[rgb(var(--flowchart-icon-blue))] text-white"
              : "bg-[rgb(var(--flowchart-controls-bg))] text-[rgb(var(--flowchart-node-text))] hover:bg-[rgb(var(--flowchart-background))]"
          }`}
        >
          {children}
        </button>
      </TooltipTrigger>
      <TooltipContent side="right">{label}</TooltipContent>
    </Tooltip>
  );
}

export interface FlowchartToolbarProps {
  isSelectMode: boolean;
  onToggleSelectMode?: () => void;
  onAddNode?: () => void;
}

/** The floating column of canvas actions. */
export function FlowchartToolbar({ isSelectMode, onToggleSelectMode, onAddNode }: FlowchartToolbarProps) {
  return (
    <div role="toolbar" aria-label="Flowchart tools" aria-orientation="vertical" className="flex flex-col gap-1">
      {onAddNode && (
        <ToolbarButton label="Add New Node" onClick={onAddNode}>
          <Plus size={18} aria-hidden />
        </ToolbarButton>
      )}
      {onToggleSelectMode && (
        <ToolbarButton
          label={isSelectMode ? "Exit Select Mode" : "Enter Select Mode"}
          onClick={onToggleSelectMode}
          pressed={isSelectMode}
        >
          <MousePointer2 size={18} aria-hidden />
        </ToolbarButton>
      )}
    </div>
  );
}
