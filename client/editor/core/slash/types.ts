// What the slash command menu offers the editor, the page and the other managers.
import type { DocumentPosition } from "../../model";
import type { ScreenPoint } from "../editor/types";

export interface SlashCommand {
  id: string;
  label: string;
  description?: string;
  icon?: string;
  keywords?: string[];
}

export interface SlashCommandState {
  isOpen: boolean;
  /**
   * A point on the screen, where slashPosition is a place in the document; both are null while the
   * menu is closed.
   */
  position: ScreenPoint | null;
  filterText: string;
  /**
   * Counts within commands as filtered, not within the whole table, and is 0 when nothing matches.
   */
  selectedIndex: number;
  commands: SlashCommand[];
  slashPosition: DocumentPosition | null;
}

export interface SlashCommandManagerApi {
  getState(): SlashCommandState;
  /**
   * Returns no handle for unsubscribing; in SlashCommandManager a later listener replaces the
   * earlier one.
   */
  onSlashCommandStateChange(listener: (state: SlashCommandState) => void): void;
  isOpen(): boolean;
  open(slashPosition: DocumentPosition, screenPosition: ScreenPoint): void;
  close(): void;
  filter(text: string): void;
  selectNext(): void;
  selectPrevious(): void;
  execute(): void;
  executeById(id: string): void;
}
