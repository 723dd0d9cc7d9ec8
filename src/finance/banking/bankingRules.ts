import { formatFixed } from "@/core/money";
import { formatEuro } from "@/ui/format/formatEuro";
import { bankingTexts as t } from "./bankingTexts";
import type { BankConnection, BankTransaction, ReconciliationListName, ReconciliationLists } from "./types";

const DAY_MS = 86_400_000;
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

export type BankStatusTone = "success" | "warning" | "danger";

/** A date or date-time text as milliseconds; a plain date counts from local midnight. NaN when unreadable. */
function timeOf(text: string): number {
  const plain = DATE_ONLY.exec(text);
  if (plain) return new Date(Number(plain[1]), Number(plain[2]) - 1, Number(plain[3])).getTime();
  return Date.parse(text);
}

/** The device's German short date ("5.3.2026"); the text itself when it is no date. */
export function shortGermanDate(text: string): string {
  const time = timeOf(text);
  return Number.isNaN(time) ? text : new Date(time).toLocaleDateString("de-DE");
}

/** The label and tone of a connection's badge; the first rule that applies. */
export function bankConnectionStatus(
  connection: Pick<BankConnection, "status" | "consent_expires_at">,
  now: number = Date.now(),
): { label: string; tone: BankStatusTone } {
  if (connection.status === "expired") return { label: t.consentNeeded, tone: "danger" };
  if (connection.status === "error") return { label: t.connectionError, tone: "danger" };
  const consent = connection.consent_expires_at;
  const end = consent ? timeOf(consent) : Number.NaN;
  if (!consent || Number.isNaN(end)) return { label: t.linked, tone: "success" };
  const days = Math.floor((end - now) / DAY_MS);
  if (days <= 0) return { label: t.consentNeeded, tone: "danger" };
  if (days <= 14) return { label: t.consentEnds(days), tone: "warning" };
  return { label: t.consentUntil(shortGermanDate(consent)), tone: "success" };
}

/** A list's count: the server's full count when it gives one, else the list's length. */
export function listCount(lists: ReconciliationLists, name: ReconciliationListName): number {
  const full = lists.anzahl?.[name];
  return typeof full === "number" && Number.isFinite(full) ? full : lists[name].length;
}

export function listsCut(lists: ReconciliationLists): boolean {
  const cut = lists.abgeschnitten;
  return cut?.suggested === true || cut?.unmatched === true || cut?.done === true;
}

/** The success toast of a confirmed suggestion. */
export function confirmText(tx: Pick<BankTransaction, "invoice" | "beleg">): string {
  if (tx.invoice) return t.confirmedInvoice(tx.invoice.number);
  if (tx.beleg) return t.confirmedReceipt(tx.beleg.lieferant);
  return t.confirmedPlain;
}

/** "+1.234,50 €" for a payment received (0 included), "-80,00 €" for one made. */
export function signedAmount(amount: number): string {
  return `${amount >= 0 ? "+" : ""}${formatEuro(amount, 2)}`;
}

/** The manual match's prefilled amount: the absolute value, two decimals, a decimal comma, no thousands dots. */
export function amountFieldText(amount: number): string {
  return formatFixed(Math.abs(amount), 2).replace(/\./g, "");
}

/** A connection's accounts: each by IBAN, else name, joined by " · "; "—" when none remains. */
export function accountsLine(connection: Pick<BankConnection, "accounts">): string {
  const names = connection.accounts.map((account) => account.iban || account.name).filter((name) => name !== "");
  return names.length === 0 ? "—" : names.join(" · ");
}

/** A booking date as day.month.year with two-digit day and month. */
export function bookingDate(iso: string): string {
  const plain = DATE_ONLY.exec(iso.slice(0, 10));
  return plain ? `${plain[3]}.${plain[2]}.${plain[1]}` : iso;
}
