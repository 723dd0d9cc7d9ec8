/*
 * Renders the signed-in employee's leave page from a single query. The default component picks one
 * of three states: skeletons while the first load is pending, an error with a retry, or the loaded
 * cards. One absences list feeds the certificate banners, the year calendar and the request list,
 * while LeaveRequestForm gets no props from here. BalanceCard turns the balance into one large
 * figure and three smaller ones.
 */
import { useQuery } from "@tanstack/react-query";
import { TreePalm } from "lucide-react";
import { myAbsencesQuery } from "@/team/records/api";
import { countWithNoun, figureText, isFigure } from "@/team/records/derived";
import type { LeaveBalance } from "@/team/records/types";
import { formatNumber } from "@/ui/format/formatNumber";
import { EmployeePage } from "@/shell/shared/EmployeePage";
import { Card } from "@/ui/Card";
import { ErrorState } from "@/ui/ErrorState";
import { Skeleton } from "@/ui/Skeleton";
import { CertificateBanners } from "./CertificateBanners";
import { LeaveRequestForm } from "./LeaveRequestForm";
import { LeaveYearCalendar } from "./LeaveYearCalendar";
import { MyRequestsCard } from "./MyRequestsCard";
import { leaveTexts as t } from "./texts";

function BalanceCard({ balance }: { balance: LeaveBalance }) {
  // Number and noun are styled apart, so the text is cut at its spaces. This relies on
  // countWithNoun putting exactly one space between them; a third part would be dropped.
  const [restNumber, restWord] = countWithNoun(balance.rest, "Tag", "Tage").split(" ");
  // Entitlement includes the days carried over: 28 plus 3 shows 31. If either part is not a figure
  // the sum becomes null, so figureText decides what to show instead of a misleading partial
  // total.
  const figures = [
    { label: t.entitlement, value: isFigure(balance.anspruch) && isFigure(balance.vortrag) ? balance.anspruch + balance.vortrag : null },
    { label: t.taken, value: balance.genommen },
    { label: t.planned, value: balance.verplant },
  ];
  return (
    <Card className="p-4">
      <div className="flex items-start justify-between gap-3">
        <div>
          <p className="text-sm text-muted">{t.restOf(balance.year)}</p>
          <p className="mt-1 flex items-baseline gap-1.5">
            <span className="text-4xl font-bold text-heading">{restNumber}</span>
            <span className="text-base text-muted">{restWord}</span>
          </p>
        </div>
        <span className="flex size-11 items-center justify-center rounded-full bg-sky/15 text-sky">
          <TreePalm aria-hidden="true" className="size-6" />
        </span>
      </div>
      <dl className="mt-4 grid grid-cols-3 gap-2 border-t border-line pt-3">
        {figures.map((figure) => (
          <div key={figure.label} className="flex flex-col">
            <dt className="text-xs text-muted">{figure.label}</dt>
            <dd className="text-base font-semibold text-ink">{figureText(figure.value, formatNumber)}</dd>
          </div>
        ))}
      </dl>
    </Card>
  );
}

/** The employee's leave: balance, missing certificates, the request form, the year and the requests. */
export default function Urlaub() {
  const query = useQuery(myAbsencesQuery());

  if (query.isPending) {
    return (
      <EmployeePage>
        <div className="flex flex-col gap-4" aria-busy="true">
          <Skeleton className="h-36 rounded-card" />
          <Skeleton className="h-72 rounded-card" />
        </div>
      </EmployeePage>
    );
  }
  // A failed refetch also lands here, even when older data is still cached, and the error then
  // replaces the cards.
  if (query.isError) {
    return (
      <EmployeePage>
        <ErrorState error={query.error} area={t.area} onRetry={() => void query.refetch()} />
      </EmployeePage>
    );
  }
  // Past the two guards the data is present. The default covers a response without `holidays`, so
  // the calendar still receives an array.
  const { balance, absences, holidays = [], today } = query.data;
  return (
    <EmployeePage>
      <BalanceCard balance={balance} />
      <CertificateBanners absences={absences} />
      <LeaveRequestForm />
      <LeaveYearCalendar absences={absences} holidays={holidays} today={today} />
      <MyRequestsCard absences={absences} />
    </EmployeePage>
  );
}
