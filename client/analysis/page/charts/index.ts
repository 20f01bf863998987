export { ChartContainer } from "./ChartContainer";
