import type { EditionRecord } from "./editionTypes";

/** The standard product: adds nothing. */
export const coreEdition: EditionRecord = { key: "core", nav: [] };
