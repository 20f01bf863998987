import { createContext, useContext } from "react";

/** The sidebar's scrolling column, which the virtual projects list follows. */
export const SidebarScrollContext = createContext<() => HTMLElement | null>(() => null);

export const useSidebarScrollElement = () => useContext(SidebarScrollContext);
