import { useMe } from "@/core/identity/useMe";
import { editionForFlavor } from "./editionRegistry";
import type { EditionRecord } from "./editionTypes";

/** The signed-in user's edition; the core record while the user record is not loaded. */
export function useEdition(): EditionRecord {
  const { me } = useMe();
  return editionForFlavor(me?.flavor);
}
