/**
 * Draws a made-up invoice between the header and footer of the preview sheet. Its texts and
 * amounts are constants; the only input is the accent, used as the background of the table head.
 * Each row lists its cells in the order of the column heads, and its first cell serves as the
 * React key, so it must be unique.
 */
const rows = [
  ["1", "Beispielposition — Lieferung & Montage", "2 Stück", "120,00 €", "240,00 €"],
  ["2", "Weitere Position", "1 Stück", "80,00 €", "80,00 €"],
];

/** The fixed sample body of the letterhead sheet: faded, not editable, hidden from screen readers. */
export function SampleInvoiceBody({ accent }: { accent: string }) {
  // The totals are written out, not computed, so a changed row means changing them by hand: 2 ×
  // 120,00 is 240,00, plus 80,00 makes 320,00 net, 19 % of that is 60,80, and the sum is 380,80.
  // The due date is likewise fixed, 14 days after the invoice date. The cqw gaps need a size
  // container around this component, which the editor's sheet wrapper provides; the em sizes
  // follow the sheet's font size.
  return (
    <div aria-hidden="true" title="Wird vom CRM ausgefüllt" className="my-[6cqw] flex select-none flex-col gap-[3cqw] opacity-45">
      <div className="flex justify-between">
        <div>
          <div className="text-[0.85em]">Rechnung für</div>
          <div>Muster GmbH</div>
          <div>Musterweg 1</div>
          <div>12345 Musterstadt</div>
        </div>
        <div className="text-right">
          <div className="text-[0.85em]">Rechnung</div>
          <div>
            Rechnungsnr. <strong>RE-2026-0001</strong>
          </div>
          <div>
            Datum <strong>30.06.2026</strong>
          </div>
          <div>
            Fällig <strong>14.07.2026</strong>
          </div>
        </div>
      </div>
      <div className="text-[1.4em] font-semibold">Rechnung</div>
      <table className="w-full border-collapse text-[0.9em]">
        <thead>
          <tr style={{ background: accent, color: "#fff" }}>
            {["Pos.", "Bezeichnung", "Menge", "Einzelpreis", "Gesamt"].map((head) => (
              <th key={head} className="px-[0.4em] py-[0.2em] text-left font-semibold">
                {head}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => (
            <tr key={row[0]} className="border-b border-warm-200">
              {row.map((cell, index) => (
                <td key={index} className="px-[0.4em] py-[0.2em]">
                  {cell}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
      <div className="ml-auto flex w-1/2 flex-col gap-[0.2em]">
        <div className="flex justify-between">
          <span>Nettobetrag</span>
          <span>320,00 €</span>
        </div>
        <div className="flex justify-between">
          <span>zzgl. 19 % MwSt</span>
          <span>60,80 €</span>
        </div>
        <div className="flex justify-between border-t border-warm-400 pt-[0.2em] font-semibold">
          <span>Gesamtbetrag</span>
          <span>380,80 €</span>
        </div>
      </div>
    </div>
  );
}
