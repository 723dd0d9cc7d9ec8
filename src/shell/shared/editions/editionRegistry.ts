import { briskoEdition } from "./briskoEdition";
import { coreEdition } from "./coreEdition";
import type { EditionRecord } from "./editionTypes";
import { morstEdition } from "./morstEdition";

export const editionRegistry: Readonly<Record<string, EditionRecord>> = {
  core: coreEdition,
  brisko: briskoEdition,
  morst: morstEdition,
};

/** The record of an edition key; anything unknown, missing or empty gives the core record. */
export function editionForFlavor(flavor: string | null | undefined): EditionRecord {
  if (!flavor || !Object.hasOwn(editionRegistry, flavor)) return coreEdition;
  return editionRegistry[flavor] ?? coreEdition;
}
