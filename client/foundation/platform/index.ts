export { getDesktopBridge, isDesktopHost, isMacDesktop, type DesktopBridge } from "./desktopBridge";
export { listenToHostEditCommands, runEditCommand, takeEditCommands, type EditCommand } from "./editCommands";
export { downloadBlob, downloadFromUrl, openExternalUrl, openExternalUrlInNewTab, type SaveOutcome } from "./platform";
export { navigateInApp, setInAppNavigator } from "./inAppNavigation";
export { isAllowedExternalUrl, isInAppPath } from "./safeAddress";
export { usePageVisible } from "./usePageVisible";
export { afterPaint } from "./afterPaint";
