// The demo list of the workbench page: a small paged resource for the list kit's tests.

export type KitListStatus = "offen" | "bezahlt" | "ueberfaellig" | "storniert";

export interface KitListRow {
  id: number;
  name: string;
  ort: string;
  status: KitListStatus;
  /** Amount in euro, as a number. */
  betrag: number;
  /** Free text as typed, exported unchanged (apart from the formula guard). */
  notiz: string;
}

export const KIT_LIST_RESOURCE = "kit-list";
