import { createContext, type ReactNode, useContext } from "react";

export type MainShellHandle = {
  /** The selected tab, 0 to 4; null outside a shell. */
  readonly index: number | null;
  /**
   * Selects a tab of the enclosing shell without touching the page stack. Does nothing outside a shell,
   * for an index outside 0 to 4, or once the shell is gone.
   */
  switchTo(index: number): void;
};

const outsideShell: MainShellHandle = { index: null, switchTo: () => undefined };

const MainShellContext = createContext<MainShellHandle>(outsideShell);

export function MainShellScope({ handle, children }: { handle: MainShellHandle; children: ReactNode }) {
  return <MainShellContext value={handle}>{children}</MainShellContext>;
}

/** The shell around a tab body; a screen pushed over the shell is not inside it and gets a handle that does nothing. */
export function useMainShell(): MainShellHandle {
  return useContext(MainShellContext);
}
