/*
 * Renders one customer's record from a single overview query and holds the state of the actions
 * that work on it. The error and loading states return early, so everything after them reads the
 * data without further checks. The cards are built once as elements and then placed in one column
 * or in a grid, depending on embedded. The timeline runs a query of its own, so it loads and fails
 * independently of the overview. The AI summary, the edit form's target and the anonymising
 * mutation stay here, next to the buttons that start them.
 */
import { useQuery } from "@tanstack/react-query";
import {
  Crown,
  History,
  Kanban,
  Mail,
  MapPin,
  Moon,
  Pencil,
  Phone,
  Plus,
  Receipt,
  Sparkles,
  TrendingUp,
  TriangleAlert,
  UserX,
  Wallet,
  FileText,
} from "lucide-react";
import { useState, type ReactNode } from "react";
import { Link } from "react-router";
import { appPaths } from "@/core/appPaths";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { formatEuro } from "@/ui/format/formatEuro";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { ButtonLink } from "@/ui/ButtonLink";
import { Card } from "@/ui/Card";
import { ErrorState } from "@/ui/ErrorState";
import { mergeClasses } from "@/ui/mergeClasses";
import { SectionHeader } from "@/ui/SectionHeader";
import { Skeleton } from "@/ui/Skeleton";
import { Spinner } from "@/ui/Spinner";
import { StatGrid } from "@/ui/StatGrid";
import { StatTile } from "@/ui/StatTile";
import { customerDate } from "../../shared/customerDate";
import { telHref } from "../../shared/telHref";
import { clientOverviewQuery, useAnonymizeClient, useClientSummary } from "../api";
import { distinctCompany } from "../clientColumns";
import { ClientForm, type ClientFormTarget } from "../ClientForm";
import type { ClientOverview } from "../types";
import { ClientContacts } from "./ClientContacts";
import { ClientTimeline } from "./ClientTimeline";
import { RevenueBars } from "./RevenueBars";

/**
 * Caps the project list. The slice keeps the order of the overview data, so of 11 projects the
 * first 8 are shown.
 */
const MAX_PROJECTS = 8;

/** The new-offer dialog's address for this customer. */
export function newOfferPath(uuid: string, name: string): string {
  // URLSearchParams encodes the values, so a customer called "Meier & Sohn" becomes
  // client_name=Meier+%26+Sohn and the ampersand cannot start a new parameter.
  return `${appPaths.offers}?${new URLSearchParams({ new: "1", client: uuid, client_name: name }).toString()}`;
}

/**
 * The uuid selects the record for the overview, the summary, the anonymising, the contacts and the
 * timeline alike. Leaving out embedded gives the full-page layout.
 */
export interface ClientDetailBodyProps {
  uuid: string;
  /** Inside the tablet view: one column, dense tiles. */
  embedded?: boolean;
}

/** One customer's record: master data, figures, contacts, revenue, projects and history. */
export function ClientDetailBody({ uuid, embedded = false }: ClientDetailBodyProps) {
  // The hooks stand before the early returns below, because React needs the same hooks in the same
  // order on each render.
  const overview = useQuery(clientOverviewQuery(uuid));
  // Holds null until the edit button sets { uuid }; the form's onClose puts it back to null.
  const [formTarget, setFormTarget] = useState<ClientFormTarget>(null);
  // Null means that no summary has arrived yet. The card further down tests against null and not
  // for an empty text, so an empty summary would still end the waiting line.
  const [summary, setSummary] = useState<string | null>(null);
  const summarize = useClientSummary(uuid);
  const anonymize = useAnonymizeClient(uuid);

  // Outer element shared by the error, loading and loaded states, so spacing and the data
  // attribute stay the same in all three. It is called as a plain function: a component declared
  // inside the render would get a new identity each time, and React would remount its children.
  const wrap = (children: ReactNode) => (
    <div data-client-body="" className={mergeClasses("flex min-w-0 flex-col gap-4", embedded && "overflow-x-clip p-4")}>
      {children}
    </div>
  );

  // TanStack Query also reports isError when a refetch fails while older data is cached, so in
  // that case the error with its retry replaces the record. Together with the pending check this
  // narrows overview.data to a defined value.
  if (overview.isError) {
    return wrap(<ErrorState error={overview.error} onRetry={() => void overview.refetch()} />);
  }
  // Pending means there is neither data nor an error yet. A background refetch does not bring the
  // skeletons back, because the data of the previous fetch is still there.
  if (overview.isPending) {
    return wrap(
      <>
        <Skeleton className="h-24" />
        <Skeleton className="h-64" />
      </>,
    );
  }

  // The permissions in can arrive with the same answer as the figures; can.finance decides on both
  // the revenue card and the key figures.
  const { client, stats, can, projects } = overview.data;
  // The comparison is strictly with null, so whatever else the field holds counts as anonymised.
  // The flag shows the badge, disables editing, removes the anonymise button and makes the
  // contacts read-only.
  const anonymized = client.anonymized_at !== null;

  // Failures show their toast from the mutation; an earlier summary stays.
  const runSummary = () => summarize.mutate(undefined, { onSuccess: setSummary });
  // The question comes before the mutation because the removal cannot be undone, as the message
  // tells the user. A declined dialog ends here and sends no request.
  const runAnonymize = async () => {
    const confirmed = await confirmDialog({
      title: "Kunde anonymisieren?",
      message:
        "Alle persönlichen Daten (Name, Kontakt, Adresse, Notizen) werden unwiderruflich entfernt. Verknüpfte Rechnungen bleiben gültig (DSGVO Art. 17).",
      confirmLabel: "Anonymisieren",
      danger: true,
    });
    // mutate returns nothing to await, so the function ends once the request has started; the
    // button follows the progress through anonymize.isPending.
    if (confirmed) anonymize.mutate();
  };

  // Each line appears only when its field has a value, so an anonymised or sparse record shows
  // fewer lines and not blank ones. The address keeps its line breaks through whitespace-pre-line.
  const contactCard = (
    <Card className="overflow-hidden">
      <SectionHeader
        title="Kontakt"
        icon={Mail}
        action={
          anonymized ? (
            <Badge tone="neutral">
              <UserX aria-hidden="true" />
              anonymisiert
            </Badge>
          ) : undefined
        }
      />
      <ul className="flex flex-col gap-2 px-4 py-3 text-sm">
        {client.email ? (
          <li>
            <a
              href={`mailto:${client.email}`}
              className="inline-flex min-w-0 max-w-full items-center gap-2 text-accent-deep hover:underline"
            >
              <Mail aria-hidden="true" className="size-4 shrink-0" />
              <span className="truncate">{client.email}</span>
            </a>
          </li>
        ) : null}
        {client.phone ? (
          <li>
            <a href={`tel:${telHref(client.phone)}`} className="inline-flex items-center gap-2 text-accent-deep hover:underline">
              <Phone aria-hidden="true" className="size-4 shrink-0" />
              {client.phone}
            </a>
          </li>
        ) : null}
        {client.address ? (
          <li className="flex items-start gap-2 text-ink">
            <MapPin aria-hidden="true" className="mt-0.5 size-4 shrink-0 text-faint" />
            <span className="whitespace-pre-line">{client.address}</span>
          </li>
        ) : null}
        {client.vat_id ? <li className="font-mono text-xs text-muted">{`USt-IdNr. ${client.vat_id}`}</li> : null}
        {stats.letzte_aktivitaet ? <li className="text-muted">{`Letzte Aktivität: ${customerDate(stats.letzte_aktivitaet)}`}</li> : null}
      </ul>
    </Card>
  );

  // The length is tested here although RevenueBars returns null for an empty list itself: without
  // the test the card and its heading would remain around nothing.
  const revenueCard =
    can.finance && stats.umsatz_pro_jahr.length > 0 ? (
      <Card className="overflow-hidden">
        <SectionHeader title="Umsatz je Jahr" icon={TrendingUp} />
        <RevenueBars years={stats.umsatz_pro_jahr} />
      </Card>
    ) : null;

  // Without projects the whole card is left out. A project with an empty phase_display keeps its
  // row and link and only loses the badge.
  const projectsCard =
    projects.length > 0 ? (
      <Card className="overflow-hidden">
        <SectionHeader title="Projekte" icon={Kanban} />
        <ul>
          {projects.slice(0, MAX_PROJECTS).map((project) => (
            <li key={project.uuid} className="border-b border-line/60 last:border-b-0">
              <Link to={appPaths.project(project.uuid)} className="flex min-h-11 items-center gap-2 px-4 py-2 text-sm hover:bg-surface-2">
                <Kanban aria-hidden="true" className="size-4 shrink-0 text-faint" />
                <span className="min-w-0 flex-1 truncate text-ink">{project.title}</span>
                {project.phase_display ? <Badge tone="brass">{project.phase_display}</Badge> : null}
              </Link>
            </li>
          ))}
        </ul>
      </Card>
    ) : null;

  // An anonymised customer's contacts are passed as read-only, in line with the disabled edit
  // button above.
  const contacts = <ClientContacts uuid={uuid} readOnly={anonymized} />;
  // Comes last in the embedded column. On the full page it takes two of three columns from the lg
  // width upward; below that the grid has one column, so it follows the cards there too.
  const timeline = <ClientTimeline uuid={uuid} />;

  // The year of kunde_seit is cut from the text and not parsed, so 2019-03-14 reads as 2019 and no
  // time zone can shift it. The summary card appears while a run is pending or once a text exists.
  // On a second run the old text stays visible, because the spinner line needs summary to be null;
  // only the button then shows that work is going on.
  return wrap(
    <>
      <header className="min-w-0">
        <h2 className="truncate text-xl font-semibold text-heading" title={client.name}>
          {client.name}
        </h2>
        <div className="mt-1 flex flex-wrap items-center gap-x-3 gap-y-1 text-sm text-muted">
          {client.kundennummer ? (
            <span>
              Kd.-Nr. <span className="font-mono">{client.kundennummer}</span>
            </span>
          ) : null}
          {distinctCompany(client) ? <span>{distinctCompany(client)}</span> : null}
          {client.type_display ? <span>{client.type_display}</span> : null}
          {stats.kunde_seit ? <span>{`Kunde seit ${stats.kunde_seit.slice(0, 4)}`}</span> : null}
          {stats.top_kunde ? (
            <Badge tone="brass">
              <Crown aria-hidden="true" />
              Top-Kunde
            </Badge>
          ) : null}
          {stats.schlafend ? (
            <Badge tone="neutral">
              <Moon aria-hidden="true" />
              Inaktiv
            </Badge>
          ) : null}
          {stats.saeumer ? (
            <Badge tone="danger">
              <TriangleAlert aria-hidden="true" />
              Zahlung prüfen
            </Badge>
          ) : null}
        </div>
      </header>

      <div className="flex flex-wrap gap-2">
        <Button
          type="button"
          variant="outline"
          size="sm"
          title="Die KI fasst die Kundengeschichte zusammen"
          loading={summarize.isPending}
          onClick={runSummary}
        >
          <Sparkles aria-hidden="true" />
          KI-Lagebild
        </Button>
        <ButtonLink to={newOfferPath(uuid, client.name)} variant="outline" size="sm">
          <Plus aria-hidden="true" />
          Angebot
        </ButtonLink>
        <Button type="button" variant="outline" size="sm" disabled={anonymized} onClick={() => setFormTarget({ uuid })}>
          <Pencil aria-hidden="true" />
          Bearbeiten
        </Button>
        {anonymized ? null : (
          <Button
            type="button"
            variant="outline"
            size="sm"
            className="text-danger"
            title="DSGVO: Kundendaten anonymisieren"
            loading={anonymize.isPending}
            onClick={() => void runAnonymize()}
          >
            <UserX aria-hidden="true" />
            Anonymisieren
          </Button>
        )}
      </div>

      {summarize.isPending || summary !== null ? (
        <Card className="border-accent/40 bg-accent-tint/40 p-4" aria-live="polite">
          <div className="flex items-start gap-3">
            <Sparkles aria-hidden="true" className="mt-0.5 size-4 shrink-0 text-accent-deep" />
            {summary === null ? (
              <p className="flex items-center gap-2 text-sm text-muted">
                <Spinner />
                Die KI liest die Kundengeschichte …
              </p>
            ) : (
              <p className="prosa whitespace-pre-line text-sm text-ink">{summary}</p>
            )}
          </div>
        </Card>
      ) : null}

      {can.finance ? <KeyFigures stats={overview.data.stats} embedded={embedded} /> : null}

      {embedded ? (
        <>
          {contactCard}
          {contacts}
          {revenueCard}
          {projectsCard}
          {timeline}
        </>
      ) : (
        <div className="grid items-start gap-4 lg:grid-cols-3">
          <div className="flex min-w-0 flex-col gap-4">
            {contactCard}
            {contacts}
            {revenueCard}
            {projectsCard}
          </div>
          <div className="min-w-0 lg:col-span-2">{timeline}</div>
        </div>
      )}

      <ClientForm target={formTarget} onClose={() => setFormTarget(null)} />
    </>,
  );
}

/**
 * Missing figures are shown in two ways. Sums and counts fall back to 0, while the average and the
 * payment days show a dash, because 0 would read as a measured value: zahlung_tage 0 gives "0
 * Tage", null gives "—". The five columns match the five tiles; the embedded view stacks them.
 */
function KeyFigures({ stats, embedded }: { stats: ClientOverview["stats"]; embedded: boolean }) {
  // A missing amount counts as 0. The tile turns red for any other amount, negative ones included:
  // 120 and -20 are red, 0 is blue.
  const open = stats.offen ?? 0;
  return (
    <StatGrid columns={embedded ? 1 : 5} phoneColumns={1}>
      <StatTile dense={embedded} label="Umsatz gesamt" value={formatEuro(stats.umsatz ?? 0, 2)} icon={TrendingUp} color="teal" />
      <StatTile dense={embedded} label="Offen" value={formatEuro(open, 2)} icon={Wallet} color={open !== 0 ? "red" : "blue"} />
      <StatTile
        dense={embedded}
        label="Ø Rechnungsbetrag"
        value={stats.avg_beleg === null ? "—" : formatEuro(stats.avg_beleg, 2)}
        icon={Receipt}
        color="violet"
      />
      <StatTile
        dense={embedded}
        label="Zahlungsmoral"
        value={stats.zahlung_tage === null ? "—" : `${stats.zahlung_tage} Tage`}
        icon={History}
        color="amber"
      />
      <StatTile dense={embedded} label="Rechnungen" value={String(stats.rechnungen ?? 0)} icon={FileText} color="blue" />
    </StatGrid>
  );
}
