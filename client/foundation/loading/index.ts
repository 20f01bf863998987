export { LoadingAnimation, type LoadingAnimationProps } from "./LoadingAnimation";
export { PageLoader, type PageLoaderProps, type PageLoaderVariant } from "./PageLoader";
export { ProjectsGridSkeleton } from "./ProjectsGridSkeleton";
export { StatisticsSkeleton } from "./StatisticsSkeleton";
export { getLoadingAnimationColors } from "./loadingColors";
export { LOGO_STROKE_POINTS } from "./logoStroke";
