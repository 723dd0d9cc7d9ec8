import { createContext } from "react";

/** register(source, busy): adds or removes one busy source of the enclosing dialog sheet. */
export type DialogBusyRegister = (source: symbol, busy: boolean) => void;

/** The busy registry of the enclosing `DialogSheet`; null outside a sheet. */
export const dialogBusyRegistry = createContext<DialogBusyRegister | null>(null);

/** True while the enclosing `DialogSheet` has at least one busy source; false outside a sheet. */
export const dialogBusyFlag = createContext(false);

/** The set after register(source, busy): a new set only when the membership changes. */
export function nextBusySources(sources: ReadonlySet<symbol>, source: symbol, busy: boolean): ReadonlySet<symbol> {
  if (sources.has(source) === busy) return sources;
  const next = new Set(sources);
  if (busy) next.add(source);
  else next.delete(source);
  return next;
}
