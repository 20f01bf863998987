/**
 * The editor column with the comments rail laid over it.
 * Props: `children` (first: the editor; second, optional: the rail layer), `style`.
 */
import { Children, type CSSProperties, type ReactNode } from "react";

export function EditorWithComments({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const [editor, rail] = Children.toArray(children);
  return (
    <div className="relative h-full bg-(--editor-page-gap,var(--color-muted))" style={style}>
      <div className="h-full">{editor}</div>
      {rail !== undefined && <div className="pointer-events-none absolute inset-0 overflow-visible">{rail}</div>}
    </div>
  );
}
