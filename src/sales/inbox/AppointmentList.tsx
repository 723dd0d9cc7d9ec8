/*
 * Renders the appointment bookings as a section of cards, each with name, status, contact details,
 * service and time. The parent passes the bookings in, and they appear in the order given. An
 * empty list keeps the heading and shows a short note instead of cards.
 */
import { CalendarDays } from "lucide-react";
import { Badge } from "@/ui/Badge";
import { Card } from "@/ui/Card";
import { ContactLine } from "./ContactLine";
import { inboxDate } from "./inboxModel";
import { inboxTexts as t } from "./texts";
import type { InboxAppointment } from "./types";

export function appointmentWhen(appointment: InboxAppointment): string {
  // Empty parts are dropped before joining, so a booking without a time shows just its date, with
  // no trailing space.
  return [inboxDate(appointment.date), appointment.time].filter(Boolean).join(" ");
}

/** The website's appointment bookings above the leads. */
export function AppointmentList({ appointments }: { appointments: readonly InboxAppointment[] }) {
  // The heading carries a count only from one booking upwards. In a card, the badge prefers the
  // display text, falls back to the raw status and disappears when both are empty.
  return (
    <section aria-labelledby="inbox-termine" className="flex flex-col gap-2">
      <h2 id="inbox-termine" className="flex items-center gap-2 text-sm font-semibold text-heading">
        <CalendarDays aria-hidden="true" className="size-4" />
        {appointments.length > 0 ? t.appointmentsCount(appointments.length) : t.appointments}
      </h2>
      {appointments.length === 0 ? <p className="text-sm text-muted">{t.noAppointments}</p> : null}
      {appointments.map((appointment) => (
        <Card key={appointment.id} className="flex items-start gap-3 p-3">
          <div className="flex min-w-0 flex-1 flex-col gap-1">
            <div className="flex flex-wrap items-center gap-2">
              <span className="font-medium text-ink">{appointment.name}</span>
              {appointment.status_display || appointment.status ? <Badge>{appointment.status_display || appointment.status}</Badge> : null}
            </div>
            <ContactLine email={appointment.email} phone={appointment.phone} />
            {appointment.service ? <span className="text-sm text-ink">{appointment.service}</span> : null}
          </div>
          <span className="shrink-0 text-sm tabular-nums text-muted">{appointmentWhen(appointment)}</span>
        </Card>
      ))}
    </section>
  );
}
