/*
 * Writes a one-page PDF by hand and serves it with two text files as downloads from a fixed table.
 * The route looks up the name, calls the entry's content function for that request and sends the
 * result as an attachment that must not be cached.
 */
import type { DemoApi } from "../env.ts";

// Sample downloads of the tenant server, fetched with the session's credentials: an invoice
// PDF, a CSV export and an SVG graphic.

export function pdfDocument(lines: string[]): Uint8Array {
  // The first line is set at 18 points, the rest at 11, each 24 units lower. Brackets and
  // backslashes are escaped because they delimit PDF strings.
  const text = lines
    .map((line, index) => `BT /F1 ${index === 0 ? 18 : 11} Tf 56 ${780 - index * 24} Td (${line.replace(/[()\\]/g, "\\$&")}) Tj ET`)
    .join("\n");
  // Objects are numbered by their place in this array, so references such as "5 0 R" break if the
  // order changes.
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>",
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
    `<< /Length ${Buffer.byteLength(text, "latin1")} >>\nstream\n${text}\nendstream`,
  ];
  let body = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // The offset is taken before the object is appended and in latin1 bytes, the encoding of the
    // final file; otherwise the xref table would point to wrong places.
    offsets.push(Buffer.byteLength(body, "latin1"));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, "latin1");
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each xref entry must be exactly 20 bytes long, hence the padding and the space before the line
  // break.
  for (const offset of offsets) body += `${String(offset).padStart(10, "0")} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new Uint8Array(Buffer.from(body, "latin1"));
}

const files: Record<string, { type: string; content: () => Uint8Array | string }> = {
  "rechnung.pdf": {
    type: "application/pdf",
    content: () =>
      pdfDocument(["Rechnung RE-2027-0001", "Tischlerei Brandvoll GmbH", "Einbauschrank Eiche, 1 Stk.", "Gesamtbetrag: 2.380,00 EUR"]),
  },
  "export.csv": {
    type: "text/csv; charset=utf-8",
    content: () => "\uFEFFNummer;Kunde;Betrag\r\nRE-2027-0001;Tischlerei Brandvoll GmbH;2380,00\r\nRE-2027-0002;Hofgut Weilertal;415,50",
  },
  "grafik.svg": {
    type: "image/svg+xml",
    content: () =>
      '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="60" viewBox="0 0 120 60"><rect width="120" height="60" rx="8" fill="#e8632b"/><text x="60" y="37" font-size="18" text-anchor="middle" fill="#fff">Quorvi</text></svg>',
  },
};

export function register(api: DemoApi): void {
  api.get("/demo-files/:name/", (c) => {
    const name = c.req.param("name");
    // hasOwn keeps inherited names such as "toString" from matching.
    const file = Object.hasOwn(files, name) ? files[name] : undefined;
    if (!file) return c.json({ detail: "Nicht gefunden." }, 404);
    const content = file.content();
    c.header("Content-Type", file.type);
    c.header("Content-Disposition", `attachment; filename="${name}"`);
    c.header("Cache-Control", "no-store");
    return c.body(typeof content === "string" ? content : content.slice().buffer);
  });
}
