/*
 * Describes the customer list once for two outputs: the table cells and the CSV file. Each column
 * pairs a render function with a csv function, and the helpers above them decide which company
 * names and amounts are worth drawing. The two outputs can differ for the same row: an amount of 0
 * is drawn as a dash but exported as 0. The sort values are sent as they stand, so they must match
 * what the server accepts.
 */
import { Building2, Phone, User } from "lucide-react";
import { formatEuro } from "@/ui/format/formatEuro";
import { Avatar } from "@/ui/Avatar";
import type { DataTableColumn } from "@/ui/list/DataTableColumn";
import type { Client } from "../shared/clientTypes";
import { customerDate } from "../shared/customerDate";
import { telHref } from "../shared/telHref";

/** The server's sort choices; a leading "-" sorts descending. */
export const SORTS = [
  { value: "name", label: "Name A–Z" },
  { value: "-letzte_aktivitaet", label: "Letzte Aktivität" },
  { value: "-umsatz_gesamt", label: "Umsatz (höchster)" },
  { value: "-offen_eur", label: "Offener Betrag (höchster)" },
  { value: "-created_at", label: "Neueste zuerst" },
] as const;

/** An amount worth showing: neither zero nor empty. */
export function hasAmount(value: number | null): value is number {
  // Negative amounts count as worth showing. The type guard lets callers format the value without
  // a null check of their own.
  return value !== null && value !== 0;
}

/** The company beside the name, only when it says something else. */
export function distinctCompany(client: Pick<Client, "name" | "company">): string {
  // Both sides are trimmed, so "Bau AG " beside "Bau AG" yields "". Case still matters: "BAU AG"
  // would be shown as a second line.
  const company = client.company.trim();
  return company !== "" && company !== client.name.trim() ? company : "";
}

export function TypeIcon({ type, className }: { type: Client["client_type"]; className?: string }) {
  // Any type other than "gewerbe" gets the person icon.
  const Icon = type === "gewerbe" ? Building2 : User;
  return <Icon aria-hidden="true" className={className ?? "size-3.5"} />;
}

function amountCell(value: number | null, strong: boolean) {
  // The dash appears from the lg breakpoint up; on narrower screens an empty amount leaves the
  // cell blank.
  if (!hasAmount(value)) return <span className="hidden lg:inline">—</span>;
  return <span className={strong ? "font-semibold" : undefined}>{formatEuro(value, 2)}</span>;
}

/** The columns of the customer list and of its CSV file. */
export function mkCols(): DataTableColumn<Client>[] {
  return [
    {
      key: "kundennummer",
      header: "Nr.",
      render: (row) => (row.kundennummer ? <span className="font-mono text-xs">{row.kundennummer}</span> : "—"),
      csv: (row) => row.kundennummer,
      cellClass: "hidden md:table-cell",
    },
    {
      key: "name",
      header: "Name",
      render: (row) => {
        const company = distinctCompany(row);
        return (
          <span className="flex min-w-0 max-w-[16.5rem] items-center gap-3">
            <Avatar name={row.name} size="sm" />
            <span className="min-w-0">
              <span className="block truncate font-medium text-ink">{row.name}</span>
              {company ? <span className="block truncate text-xs text-muted">{company}</span> : null}
            </span>
          </span>
        );
      },
      // The file gets the name alone, without the company line drawn below it in the table.
      csv: (row) => row.name,
    },
    {
      key: "type",
      header: "Typ",
      render: (row) => (
        <span className="inline-flex items-center gap-1.5">
          <TypeIcon type={row.client_type} className="size-3.5 lg:hidden" />
          {row.type_display}
        </span>
      ),
      csv: (row) => row.type_display,
    },
    {
      key: "email",
      header: "Kontakt",
      render: (row) => {
        // The e-mail wins; the phone link appears when the e-mail is empty, and the csv function
        // follows the same order.
        if (row.email) {
          return (
            <span className="block truncate" title={row.email}>
              {row.email}
            </span>
          );
        }
        if (row.phone) {
          return (
            <a href={`tel:${telHref(row.phone)}`} className="inline-flex items-center gap-1.5 text-accent-deep hover:underline">
              <Phone aria-hidden="true" className="size-3.5" />
              {row.phone}
            </a>
          );
        }
        return "—";
      },
      // With || an empty string moves on to the phone, which ?? would not do.
      csv: (row) => row.email || row.phone || "",
      cardHidden: true,
      cellClass: "colonna-recapito-piena cella-recapito",
    },
    {
      key: "letzte_aktivitaet",
      header: "Zuletzt",
      render: (row) => customerDate(row.letzte_aktivitaet),
      csv: (row) => customerDate(row.letzte_aktivitaet),
      cellClass: "colonna-clienti-piena",
    },
    {
      key: "umsatz_gesamt",
      header: "Umsatz",
      align: "right",
      render: (row) => amountCell(row.umsatz_gesamt, false),
      // With ?? a revenue of 0 stays 0 in the file and null becomes an empty cell.
      csv: (row) => row.umsatz_gesamt ?? "",
      cardLabel: true,
    },
    {
      key: "offen_eur",
      header: "Offen",
      align: "right",
      render: (row) => amountCell(row.offen_eur, true),
      csv: (row) => row.offen_eur ?? "",
      cardLabel: true,
    },
  ];
}
