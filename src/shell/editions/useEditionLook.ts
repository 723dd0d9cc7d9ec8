import { useEdition } from "../shared/editions/useEdition";
import { editionLooks, type EditionLook } from "./editionLooks";

const NO_LOOK: EditionLook = {};

/** The signed-in user's edition look; none while the user record is not loaded. */
export function useEditionLook(): EditionLook {
  const { key } = useEdition();
  return Object.hasOwn(editionLooks, key) ? (editionLooks[key] ?? NO_LOOK) : NO_LOOK;
}
