import type { Booked } from "./stores/banking.ts";

// Reads the booked lines of a small account statement: camt.053 (XML, one <Ntry> per line)
// or MT940 (":61:" lines, each followed by its ":86:" text). Enough for the demo's fixtures
// and for statements of the same simple shape; anything else reads as no lines.

function tag(block: string, name: string): string {
  const match = new RegExp(`<${name}(?:\\s[^>]*)?>([^<]*)</${name}>`).exec(block);
  return match ? decodeXml(match[1]!.trim()) : "";
}

function decodeXml(text: string): string {
  return text
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">")
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, "&");
}

/** The line's own id, or one made from its content; a repeat within one statement counts on. */
function withIds(lines: (Booked & { ref: string })[]): Booked[] {
  const seen = new Map<string, number>();
  return lines.map(({ ref, ...line }) => {
    if (ref !== "") return { ...line, transaction_id: ref };
    const content = [line.booking_date, line.amount_eur.toFixed(2), line.counterparty, line.purpose].join("|");
    const count = (seen.get(content) ?? 0) + 1;
    seen.set(content, count);
    return { ...line, transaction_id: `${content}#${count}` };
  });
}

function readCamt(text: string): Booked[] {
  const lines: (Booked & { ref: string })[] = [];
  for (const [, block = ""] of text.matchAll(/<Ntry>([\s\S]*?)<\/Ntry>/g)) {
    const amount = Number(tag(block, "Amt"));
    if (!Number.isFinite(amount)) continue;
    const debit = tag(block, "CdtDbtInd") === "DBIT";
    const dateBlock = /<BookgDt>([\s\S]*?)<\/BookgDt>/.exec(block)?.[1] ?? "";
    const party = debit ? /<Cdtr>([\s\S]*?)<\/Cdtr>/.exec(block)?.[1] : /<Dbtr>([\s\S]*?)<\/Dbtr>/.exec(block)?.[1];
    lines.push({
      counterparty: tag(party ?? "", "Nm"),
      booking_date: tag(dateBlock, "Dt").slice(0, 10),
      amount_eur: debit ? -amount : amount,
      purpose: tag(block, "Ustrd"),
      ref: tag(block, "AcctSvcrRef") || tag(block, "NtryRef"),
    });
  }
  return withIds(lines);
}

function readMt940(text: string): Booked[] {
  const lines: (Booked & { ref: string })[] = [];
  const fields = text.replace(/\r\n/g, "\n").split(/\n(?=:\d{2}[A-Z]?:)/);
  for (let i = 0; i < fields.length; i += 1) {
    const field = fields[i]!.trim();
    const booking = /^:61:(\d{2})(\d{2})(\d{2})(?:\d{4})?(R?[CD])(\d+,\d{0,2})/.exec(field);
    if (!booking) continue;
    const [, yy, mm, dd, mark, amountText] = booking;
    const amount = Number(amountText!.replace(",", "."));
    const info = fields[i + 1]?.startsWith(":86:") ? fields[i + 1]!.slice(4).replace(/\n/g, "") : "";
    const sub = (code: string) => [...info.matchAll(new RegExp(`\\?${code}([^?]*)`, "g"))].map((found) => found[1]).join("");
    const purpose = [20, 21, 22, 23, 24, 25].map((code) => sub(String(code))).join("") || info;
    lines.push({
      counterparty: sub("32") + sub("33"),
      booking_date: `20${yy}-${mm}-${dd}`,
      amount_eur: mark!.endsWith("D") ? -amount : amount,
      purpose,
      ref: /\/\/(\S+)/.exec(field.split("\n")[0] ?? "")?.[1] ?? "",
    });
  }
  return withIds(lines);
}

/** The booked lines of a camt.053 or MT940 statement. */
export function readStatement(text: string): Booked[] {
  return text.includes("<Ntry>") ? readCamt(text) : readMt940(text);
}
