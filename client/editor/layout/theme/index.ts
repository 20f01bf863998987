export { getEditorThemeColors, readThemeColor, readThemeShadowColor, type EditorThemeColors } from "./editorThemeColors";
export { useEditorThemeColors } from "./useEditorThemeColors";
