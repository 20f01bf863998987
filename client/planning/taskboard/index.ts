export { TaskboardContainer, type TaskboardContainerProps } from "./TaskboardContainer";
