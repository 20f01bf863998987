export { STORY_SHAPES, type StoryShape } from "./storyShapes";
export { resampleSeries, pearsonCorrelation } from "./series";
export {
  analyzeEmotionalArc,
  type ArcPoint,
  type ArcTrajectory,
  type EmotionalArc,
  type StoryShapeMatch,
} from "./analyzeEmotionalArc";
