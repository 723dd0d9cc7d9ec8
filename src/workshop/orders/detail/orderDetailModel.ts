import type { BadgeTone } from "@/ui/badgeTones";
import type { Order, OrderSaveBody, PostCalculation } from "../../shared/orderTypes";

/** The details form over an order: texts as the fields hold them. */
export interface OrderDraft {
  title: string;
  beschreibung: string;
  notizen: string;
  prioritaet: string;
  fortschritt: string;
  starttermin: string;
  liefertermin: string;
}

/** The form's values of a loaded order; the progress as a plain number with a decimal point. */
export function draftOf(order: Order): OrderDraft {
  return {
    title: order.title,
    beschreibung: order.beschreibung,
    notizen: order.notizen,
    prioritaet: order.prioritaet,
    fortschritt: String(order.fortschritt_prozent),
    starttermin: order.starttermin ?? "",
    liefertermin: order.liefertermin ?? "",
  };
}

const PLAIN_NUMBER = /^\d+(\.\d+)?$/;

/** Whether the progress text blocks saving: not empty and not a plain number from 0 to 100. */
export function progressInvalid(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed === "") return false;
  if (!PLAIN_NUMBER.test(trimmed)) return true;
  const value = Number(trimmed);
  return !(value >= 0 && value <= 100);
}

export interface DraftErrors {
  title?: string;
  fortschritt?: string;
}

export function draftErrors(draft: OrderDraft | null): DraftErrors {
  if (!draft) return {};
  const errors: DraftErrors = {};
  if (draft.title.trim() === "") errors.title = "Titel darf nicht leer sein.";
  if (progressInvalid(draft.fortschritt)) errors.fortschritt = "Bitte einen Wert zwischen 0 und 100 angeben.";
  return errors;
}

/** The form field each member of the save body fills. */
const DRAFT_FIELD_OF_MEMBER: Readonly<Record<string, keyof OrderDraft>> = {
  title: "title",
  beschreibung: "beschreibung",
  notizen: "notizen",
  prioritaet: "prioritaet",
  fortschritt_prozent: "fortschritt",
  starttermin: "starttermin",
  liefertermin: "liefertermin",
};

export type DraftServerErrors = Partial<Record<keyof OrderDraft, string>>;

/** The server's field messages of a refused save, keyed by the form field they belong to. */
export function draftServerErrors(messages: Readonly<Record<string, string>>): DraftServerErrors {
  const errors: DraftServerErrors = {};
  for (const [member, message] of Object.entries(messages)) {
    const field = DRAFT_FIELD_OF_MEMBER[member];
    if (field) errors[field] = message;
  }
  return errors;
}

/** The PATCH body of a draft: the title untrimmed, the progress held between 0 and 100, empty dates null. */
export function saveBodyOf(draft: OrderDraft): OrderSaveBody {
  const progress = Number(draft.fortschritt.trim());
  return {
    title: draft.title,
    beschreibung: draft.beschreibung,
    notizen: draft.notizen,
    prioritaet: draft.prioritaet,
    fortschritt_prozent: draft.fortschritt.trim() === "" || !Number.isFinite(progress) ? 0 : Math.min(100, Math.max(0, progress)),
    starttermin: draft.starttermin === "" ? null : draft.starttermin,
    liefertermin: draft.liefertermin === "" ? null : draft.liefertermin,
  };
}

const MB = 1024 * 1024;

/** "1.0 MB" from 1 MiB on; below it whole KB, at least 1. */
export function formatFileSize(bytes: number): string {
  if (bytes >= MB) return `${(bytes / MB).toFixed(1)} MB`;
  return `${Math.max(1, Math.round(bytes / 1024))} KB`;
}

/** The tone of a post-calculation's margin; neutral while there is none. */
export function marginTone(calculation: Pick<PostCalculation, "marge_eur" | "marge_prozent"> | undefined): BadgeTone {
  if (!calculation) return "neutral";
  if (calculation.marge_eur < 0) return "danger";
  if ((calculation.marge_prozent ?? 100) < 30) return "warning";
  return "success";
}

/** "05.03.26, 14:07" of a history time, in the device's time zone. */
export function historyTime(iso: string): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return iso;
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${two(date.getFullYear() % 100)}, ${two(date.getHours())}:${two(date.getMinutes())}`;
}
