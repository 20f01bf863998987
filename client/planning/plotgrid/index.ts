export { PlotGridContainer, type PlotGridContainerProps } from "./PlotGridContainer";
