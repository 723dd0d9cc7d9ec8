/*
 * Draws the stages of an offer's customer journey as a vertical line with a marker, a label and
 * the notifications for a stage. Everything comes from the `journey` prop; the card has no state
 * and no actions. A stage's flags pick its colours, its tick and its notification texts.
 */
import { Check, Mail, MessageSquare } from "lucide-react";
import type { Offer } from "@/documents/documentTypes";
import { mergeClasses } from "@/ui/mergeClasses";
import { SideCard } from "./SideCard";

/** The customer journey of the offer; hidden without one. */
export function JourneyCard({ journey }: { journey: Offer["journey"] }) {
  // Two rules differ when a stage is both done and current: the marker follows done and shows the
  // green tick, while the label follows current and turns bold. Notifications appear only on
  // stages with `notifies`; e-mail is then listed whether sent or not, SMS only once sent. A stage
  // with an empty key falls back to its index as the React key.
  if (!journey) return null;
  return (
    <SideCard title="Kundenreise" footer="Der Kunde wird bei jedem Schritt automatisch benachrichtigt (E-Mail/SMS, nur mit Einwilligung).">
      <ol className="relative flex flex-col gap-3 border-l border-line pl-4">
        {journey.stages.map((step, index) => (
          <li key={step.key || index} className="relative text-sm">
            <span
              aria-hidden="true"
              className={mergeClasses(
                "absolute -left-[1.4rem] top-0.5 flex size-3.5 items-center justify-center rounded-full border bg-surface",
                step.done ? "border-success text-success" : step.current ? "border-accent bg-accent" : "border-line",
              )}
            >
              {step.done ? <Check className="size-2.5" /> : null}
            </span>
            <span className={mergeClasses(step.current ? "font-semibold text-ink" : step.done ? "text-ink" : "text-muted")}>
              {step.label}
            </span>
            {step.notifies ? (
              <span className="ml-2 inline-flex flex-wrap gap-2 text-xs">
                <span className={mergeClasses("inline-flex items-center gap-1", step.notified_email ? "text-success" : "text-muted")}>
                  <Mail aria-hidden="true" className="size-3" />
                  {step.notified_email ? "E-Mail gesendet" : "E-Mail"}
                </span>
                {step.notified_sms ? (
                  <span className="inline-flex items-center gap-1 text-success">
                    <MessageSquare aria-hidden="true" className="size-3" />
                    SMS gesendet
                  </span>
                ) : null}
              </span>
            ) : null}
          </li>
        ))}
      </ol>
    </SideCard>
  );
}
