export { ChartContainer, DrawLater } from "./ChartContainer";
export { ChartTooltip, pointerIn } from "./ChartTooltip";
export { ChartEmpty } from "./ChartEmpty";
export { placeTooltip } from "./tooltipPlacement";
export { describeArcPath } from "./describeArcPath";
export { WordCloud } from "./WordCloud";
export { RoseChart } from "./RoseChart";
export type { RosePetal } from "./roseGeometry";
export { CellGridChart, type GridCell } from "./CellGridChart";
export {
  SunburstChart,
} from "./SunburstChart";
export {
  SUNBURST_GAP,
  SUNBURST_INNER_RADIUS,
  SUNBURST_OUTER_RADIUS,
  SUNBURST_RING_RADIUS,
  type SunburstCategory,
} from "./sunburstGeometry";
export { WordNetworkGraph } from "./WordNetworkGraph";
export { AdvancedMetricsToggle } from "./AdvancedMetricsToggle";
export { ReadingEaseGauge } from "./ReadingEaseGauge";
export { GradeLevelSpectrum } from "./GradeLevelSpectrum";
export { ScoreRing, scoreRingColor } from "./ScoreRing";
export { useChartHover } from "./useChartHover";
export { ChartTooltipBox, hoveredEntry } from "./ChartTooltipBox";
export { ProgressRing } from "./ProgressRing";
