import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

/**
 * Where the gate gets the main shell from: src/app puts the shell together with its tab pages (in
 * the web build as a chunk of its own) and hands it down above the stack.
 */
export interface MainShellSource {
  /** The main shell once its code is there, `fallback` until then. */
  LoadedMainShell: ComponentType<{ fallback: ReactNode }>;
}

const MainShellSourceContext = createContext<MainShellSource | null>(null);

export const MainShellSourceProvider = MainShellSourceContext.Provider;

export function useMainShellSource(): MainShellSource {
  const source = useContext(MainShellSourceContext);
  if (source == null) throw new Error('The main shell was not handed to the gate');
  return source;
}
