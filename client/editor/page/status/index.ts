export { StatusBar, type StatusBarProps } from "./StatusBar";
export { LiveStatusBar } from "./LiveStatusBar";
export { SaveStatusIndicator } from "./SaveStatusIndicator";
export { PageNavigator, type PageNavigatorProps } from "./PageNavigator";
export { selectSaveStatus, useSaveStatus, type SaveStatus } from "./saveStatus";
