import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from "react";

// Loaded only under browser automation, as its own chunk.

export type RefreshProjectsCallback = () => Promise<void> | void;
export type UpdateContentCallback = (contentId: string, name: string) => Promise<boolean> | boolean;
export type GetContentNameCallback = (contentId: string) => string | null;

export interface ProjectOperationsValue {
  refreshProjects(): Promise<void>;
  updateContent(contentId: string, name: string): Promise<boolean>;
  getContentName(contentId: string): string | null;
  dataVersion: number;
  /** Each register gives back a remover that forgets the callback only while it is still the registered one. */
  registerRefreshProjects(callback: RefreshProjectsCallback): () => void;
  registerUpdateContent(callback: UpdateContentCallback): () => void;
  registerGetContentName(callback: GetContentNameCallback): () => void;
  unregisterAll(): void;
}

export const ProjectOperationsContext = createContext<ProjectOperationsValue | null>(null);

/** Puts the callback in the slot; the remover empties the slot only while it still holds this callback. */
function fillSlot<T>(slot: RefObject<T | null>, callback: T): () => void {
  slot.current = callback;
  return () => {
    if (slot.current === callback) slot.current = null;
  };
}

export function ProjectOperationsProvider({ children }: { children: ReactNode }) {
  // Plain references: registering a refresh or rename must not re-render the consumers.
  const refreshRef = useRef<RefreshProjectsCallback | null>(null);
  const updateRef = useRef<UpdateContentCallback | null>(null);
  const nameRef = useRef<GetContentNameCallback | null>(null);
  const [dataVersion, setDataVersion] = useState(0);

  const refreshProjects = useCallback(async () => {
    await refreshRef.current?.();
  }, []);
  const updateContent = useCallback(async (contentId: string, name: string) => {
    const callback = updateRef.current;
    return callback ? Boolean(await callback(contentId, name)) : false;
  }, []);
  const getContentName = useCallback((contentId: string) => nameRef.current?.(contentId) ?? null, []);

  const registerRefreshProjects = useCallback(
    (callback: RefreshProjectsCallback) => fillSlot(refreshRef, callback),
    [],
  );
  const registerUpdateContent = useCallback((callback: UpdateContentCallback) => fillSlot(updateRef, callback), []);
  const registerGetContentName = useCallback((callback: GetContentNameCallback) => {
    const remove = fillSlot(nameRef, callback);
    setDataVersion((version) => version + 1);
    return remove;
  }, []);
  const unregisterAll = useCallback(() => {
    refreshRef.current = null;
    updateRef.current = null;
    nameRef.current = null;
  }, []);

  const value = useMemo<ProjectOperationsValue>(
    () => ({
      refreshProjects,
      updateContent,
      getContentName,
      dataVersion,
      registerRefreshProjects,
      registerUpdateContent,
      registerGetContentName,
      unregisterAll,
    }),
    [
      refreshProjects,
      updateContent,
      getContentName,
      dataVersion,
      registerRefreshProjects,
      registerUpdateContent,
      registerGetContentName,
      unregisterAll,
    ],
  );
  return (
    <ProjectOperationsContext.Provider value={value}>
      {children}
    </ProjectOperationsContext.Provider>
  );
}

/** The operations where a provider stands above, else nothing (for pieces that also stand alone). */
export function useOptionalProjectOperations(): ProjectOperationsValue | null {
  return useContext(ProjectOperationsContext);
}

export function useProjectOperations(): ProjectOperationsValue {
  const value = useContext(ProjectOperationsContext);
  if (!value) throw new Error("useProjectOperations must be used within a ProjectOperationsProvider");
  return value;
}

/**
 * The registering side. Whatever a component registers through this hook is removed when it
 * unmounts, unless a later registration has replaced it meanwhile.
 */
export function useProjectOperationRegistration() {
  const { registerRefreshProjects, registerUpdateContent, registerGetContentName, unregisterAll } =
    useProjectOperations();
  const removers = useRef(new Map<string, () => void>());

  useEffect(() => {
    const owned = removers.current;
    return () => {
      for (const remove of owned.values()) remove();
      owned.clear();
    };
  }, []);

  const track = useCallback(
    <T,>(slot: string, register: (callback: T) => () => void) =>
      (callback: T) => {
        const remove = register(callback);
        removers.current.set(slot, remove);
        return remove;
      },
    [],
  );

  return useMemo(
    () => ({
      registerRefreshProjects: track("refresh", registerRefreshProjects),
      registerUpdateContent: track("update", registerUpdateContent),
      registerGetContentName: track("name", registerGetContentName),
      unregisterAll,
    }),
    [track, registerRefreshProjects, registerUpdateContent, registerGetContentName, unregisterAll],
  );
}
