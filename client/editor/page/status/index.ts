export { StatusBar, type StatusBarProps } from "./StatusBar";
export { SaveStatusIndicator } from "./SaveStatusIndicator";
export { PageNavigator, type PageNavigatorProps } from "./PageNavigator";
export { selectSaveStatus, useSaveStatus, type SaveStatus } from "./saveStatus";
