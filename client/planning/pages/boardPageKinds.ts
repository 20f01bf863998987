/*
 * Holds the route builder and the texts for the taskboard and plot grid pages as two constant
 * objects of one shape. The page frame takes one of them and picks the text that fits the state of
 * its selection and read.
 */
import { buildPlotGridRoute, buildTaskboardRoute } from "../../foundation/navigation/routeBuilders";

/** The texts and routes in which the two board pages differ. */
export interface BoardPageKind {
  /**
   * Called without a contentId when the project changes, and then must give the project's route
   * with no board chosen.
   */
  buildRoute: (projectId: string, contentId?: string | null) => string;
  loading: string;
  /**
   * The error text is appended directly, so the prefix carries its own colon and trailing space.
   */
  errorPrefix: string;
  /**
   * Shown with loadingText when the record at hand belongs to another board; a running read shows
   * the single loading text instead.
   */
  loadingHeading: string;
  loadingText: string;
  notFoundHeading: string;
  notFoundText: string;
  noneHeading: string;
  noneText: string;
}

export const TASKBOARD_PAGE: BoardPageKind = {
  buildRoute: buildTaskboardRoute,
  loading: "Loading taskboard...",
  errorPrefix: "Error loading taskboard: ",
  loadingHeading: "Loading taskboard...",
  loadingText: "Please wait while the taskboard is being loaded.",
  notFoundHeading: "Taskboard Not Found",
  notFoundText: "The selected taskboard could not be found.",
  noneHeading: "No Taskboard Selected",
  noneText: "Select a taskboard from the project structure to view and edit it, or create new taskboards and folders.",
};

export const PLOTGRID_PAGE: BoardPageKind = {
  buildRoute: buildPlotGridRoute,
  loading: "Loading plot grid...",
  errorPrefix: "Error loading plot grid: ",
  loadingHeading: "Loading plot grid...",
  loadingText: "Please wait while the plot grid is being loaded.",
  notFoundHeading: "Plot Grid Not Found",
  notFoundText: "The selected plot grid could not be found.",
  noneHeading: "No Plot Grid Selected",
  noneText: "Select a plot grid from the project structure to view and edit it, or create new plot grids and folders.",
};
