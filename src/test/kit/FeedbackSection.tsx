/*
 * Buttons raise toasts and ask two questions, and each answer is added as a line to the output
 * element. The calls only hand over a message or question; ToastViewport and ConfirmHost, rendered
 * at the end, put them on the page.
 */
import { useState } from "react";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { promptDialog } from "@/core/dialogs/promptDialog";
import { showToast } from "@/core/toast/showToast";
import { todayIso } from "@/ui/format/todayIso";
import { Button } from "@/ui/Button";
import { ConfirmHost } from "@/ui/ConfirmHost";
import { ToastViewport } from "@/ui/ToastViewport";

/** Toasts and queued questions: a danger confirmation followed by a date prompt. */
export function FeedbackSection() {
  const [answers, setAnswers] = useState<string[]>([]);
  // Appends to the current list, not to the one captured at the click, so the second answer keeps
  // the first.
  const note = (line: string) => setAnswers((current) => [...current, line]);

  const askBoth = () => {
    // Starting empty also keeps the lines distinct, which matters because each line is its own
    // React key.
    setAnswers([]);
    void confirmDialog({
      title: "Angebot löschen?",
      message: "Das Angebot A-2027-014 wird endgültig gelöscht.",
      confirmLabel: "Löschen",
      danger: true,
    }).then((yes) => {
      note(`Löschen: ${yes ? "ja" : "nein"}`);
      showToast(yes ? "Angebot gelöscht." : "Löschen abgebrochen.", yes ? "success" : "info");
    });
    // Asked without waiting for the first answer, so the date question comes even after a "nein".
    void promptDialog({
      title: "Als bezahlt markieren",
      message: "An welchem Tag ging die Zahlung ein?",
      confirmLabel: "Buchen",
      input: { label: "Zahlungsdatum", type: "date", defaultValue: todayIso() },
    }).then((date) => {
      // A null date is noted as "keins" and books nothing; "2027-03-01" is noted and also
      // confirmed by a toast.
      note(`Zahlungsdatum: ${date ?? "keins"}`);
      if (date !== null) showToast(`1 Rechnung als bezahlt gebucht (${date}).`, "success");
    });
  };

  return (
    <div className="mt-2 flex flex-col gap-3">
      <div className="flex flex-wrap gap-2">
        <Button type="button" variant="danger" onClick={askBoth}>
          Angebot löschen und Zahlung buchen
        </Button>
        <Button type="button" variant="outline" onClick={() => showToast("Verbindung unterbrochen.", "danger")}>
          Fehlermeldung zeigen
        </Button>
        <Button type="button" variant="outline" onClick={() => showToast("Hinweis gespeichert.")}>
          Hinweis zeigen
        </Button>
      </div>
      <output aria-label="Antworten" className="block text-sm">
        {answers.map((line) => (
          <span key={line} className="block">
            {line}
          </span>
        ))}
      </output>
      <ToastViewport />
      <ConfirmHost />
    </div>
  );
}
