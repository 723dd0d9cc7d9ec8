/*
 * Pins the text and tone `approvalToast` picks for a decision. The rows with a filled `error` show
 * that the server's text replaces the stock one for skipped and pending, but is ignored for a
 * queued decision, which takes the default branch just as an empty status does.
 */
import { approvalToast } from "./proposalToast";

describe("approvalToast", () => {
  it.each([
    [{ status: "executed", error: "" }, ["Versendet — der Kunde hat die Mail.", "success"]],
    [{ status: "skipped", error: "" }, ["Nicht versendet — Fakten geändert, bitte neu vorbereiten.", "danger"]],
    [{ status: "skipped", error: "Rechnung inzwischen bezahlt." }, ["Rechnung inzwischen bezahlt.", "danger"]],
    [{ status: "pending", error: "" }, ["Versand fehlgeschlagen — erneut freigeben.", "danger"]],
    [{ status: "pending", error: "Postfach voll." }, ["Postfach voll.", "danger"]],
    [{ status: "queued", error: "egal" }, ["Freigegeben — Versand läuft.", "success"]],
    [{ status: "", error: "" }, ["Freigegeben — Versand läuft.", "success"]],
  ])("%o → %o", (decision, toast) => {
    expect(approvalToast(decision)).toEqual(toast);
  });
});
