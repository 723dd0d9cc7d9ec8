/*
 * Shows one order and lets the user change it in two ways. Details go through an edit copy that is
 * sent only on saving, while phase, assignee, notes and the invoice are actions sent at once
 * through one shared action hook. The order is loaded first, and the view is mounted only when
 * there is one, so the view's code can rely on it. Until the first edit the fields show the loaded
 * order; from then on they show the copy, so a reload in the background does not overwrite typing.
 * Own checks and the server's field messages are merged and together decide whether saving is
 * possible.
 */
import { CalendarDays, ChevronRight, FileText, History, QrCode, Save, Send, User } from "lucide-react";
import { useState, type KeyboardEvent } from "react";
import { Link, useNavigate, useParams } from "react-router";
import { ApiError } from "@/core/api/ApiError";
import { fieldErrors } from "@/core/api/errors";
import { useApiMutation } from "@/core/api/useApiMutation";
import { appPaths } from "@/core/appPaths";
import { useDetail, useDetailAction } from "@/core/detail";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { openServerFile } from "@/core/files/openServerFile";
import { formatEuro } from "@/ui/format/formatEuro";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { ErrorState } from "@/ui/ErrorState";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { PageHeader } from "@/ui/PageHeader";
import { SectionHeader } from "@/ui/SectionHeader";
import { Select } from "@/ui/Select";
import { Textarea } from "@/ui/Textarea";
import { mergeClasses } from "@/ui/mergeClasses";
import { useDirtyGuard } from "@/ui/useDirtyGuard";
import { useListQuery } from "@/ui/list/useListQuery";
import { ORDER_PRIORITIES } from "../../shared/orderPriorities";
import { CLOSED_PHASE, type Order, type OrderLogEntry } from "../../shared/orderTypes";
import { invoiceIdOf, orderEmployees, orderKeys, orderPaths, orders, saveOrder } from "../../shared/ordersApi";
import { PHASES, UNKNOWN_PHASE, phaseLabel, phaseOf } from "../../shared/phases";
import { BOARD_PAGE_SIZE, shortGermanDate } from "../boardModel";
import { AttachmentsCard } from "./AttachmentsCard";
import { PostCalculationCard } from "./PostCalculationCard";
import {
  draftErrors,
  draftOf,
  draftServerErrors,
  historyTime,
  saveBodyOf,
  type DraftServerErrors,
  type OrderDraft,
} from "./orderDetailModel";

/**
 * A phase entry is built from its two phase values, before and after. Other entries show the
 * server's display text, followed by the free text if there is one, with line breaks kept.
 */
function HistoryLine({ entry }: { entry: OrderLogEntry }) {
  return (
    <li className="flex gap-3">
      <span aria-hidden="true" className="mt-1.5 size-2 shrink-0 rounded-full bg-accent" />
      <div className="min-w-0 flex-1">
        {entry.event === "phase" ? (
          <p className="flex flex-wrap items-center gap-1 text-sm text-ink">
            Phase: <Badge tone="neutral">{phaseLabel(entry.von_phase)}</Badge> → <Badge tone="accent">{phaseLabel(entry.nach_phase)}</Badge>
          </p>
        ) : (
          <p className="whitespace-pre-line text-sm text-ink">
            {entry.event_display}
            {entry.text ? ` — ${entry.text}` : ""}
          </p>
        )}
        <p className="mt-0.5 flex flex-wrap items-center gap-1.5 text-xs text-faint">
          {historyTime(entry.created_at)}
          {entry.user_name ? (
            <span className="inline-flex items-center gap-1">
              <User aria-hidden="true" className="size-3" />
              {entry.user_name}
            </span>
          ) : null}
        </p>
      </div>
    </li>
  );
}

/** One order: phase and assignee change at once, the details through an edit copy, notes, invoice and pass. */
export default function OrderDetailPage() {
  // The router types a parameter as possibly undefined; the default keeps the id a plain string
  // for the components below.
  const { id = "" } = useParams();
  // Another order starts afresh: no edit copy, note or busy mark carries over.
  return <OrderPage key={id} id={id} />;
}

/**
 * True for the statuses 401 and 403 only. The error is then withheld from the error state, which
 * falls back to its general wording.
 */
function refusedAccess(error: unknown): boolean {
  return error instanceof ApiError && (error.status === 401 || error.status === 403);
}

function OrderPage({ id }: { id: string }) {
  const detail = useDetail(orders, id);
  // The page does not wait for this list. While it is loading or has failed, the assignee select
  // still shows the current person from the order itself.
  const staff = useListQuery(orderEmployees, { pageSize: BOARD_PAGE_SIZE });
  const order = detail.data;
  // The data is asked for before the error: an order already loaded stays on screen when a later
  // reload fails, and with it the view that holds the edit copy.
  if (!order) {
    return (
      <div className="mx-auto flex w-full max-w-5xl flex-col gap-4 px-4 py-4 md:px-6 md:py-6">
        <PageHeader title="Auftrag" />
        {detail.isError ? (
          <Card>
            {/* A refused order reads like any failed load: the same heading, and a retry. */}
            <ErrorState error={refusedAccess(detail.error) ? undefined : detail.error} onRetry={() => void detail.refetch()} />
          </Card>
        ) : (
          <div aria-hidden="true" className="flex flex-col gap-4">
            <div className="h-24 animate-pulse rounded-card bg-surface-2 motion-reduce:animate-none" />
            <div className="h-72 animate-pulse rounded-card bg-surface-2 motion-reduce:animate-none" />
          </div>
        )}
      </div>
    );
  }
  // Mounted only with an order in hand. Reloads pass in a new `order` without remounting, so a
  // draft, a note being typed and field messages survive them.
  return <OrderView id={id} order={order} employees={staff.data?.results ?? []} />;
}

interface OrderViewProps {
  id: string;
  order: Order;
  employees: readonly { id: number; name: string }[];
}

/**
 * Holds all editing state of the page. `order` is what the server last delivered and is never
 * changed here; only `draft` is.
 */
function OrderView({ id, order, employees }: OrderViewProps) {
  const navigate = useNavigate();
  // Phase, assignment, note and invoice all run through this one hook, so its pending state covers
  // all four.
  const action = useDetailAction(orders, id);
  // Null means nothing is being edited. Otherwise it is a full copy of the editable fields, not
  // just the changed ones, and its presence alone shows the save and discard buttons.
  const [draft, setDraft] = useState<OrderDraft | null>(null);
  const [note, setNote] = useState("");
  // Messages of the last refused save, by draft field. They are kept apart from the page's own
  // checks, which are worked out anew at each render.
  const [serverErrors, setServerErrors] = useState<DraftServerErrors>({});
  // Any edit copy counts as unsaved, even one whose values equal the saved order again.
  useDirtyGuard(draft !== null);
  // Locks the two selects while any of the actions runs, so a note being sent blocks a phase
  // change as well.
  const actionRunning = action.isPending;
  const runAction = (path: string, body?: unknown) => action.mutateAsync({ path, body });
  const shown = draft ?? draftOf(order);
  // The page's own message is spread last and so wins over the server's for the same field.
  const errors: DraftServerErrors = { ...serverErrors, ...draftErrors(draft) };
  // Server messages count too: after a refused save the button stays disabled until each refused
  // field has been edited or the edit is discarded.
  const hasErrors = Object.values(errors).some(Boolean);
  const edit = (patch: Partial<OrderDraft>) => {
    // The first edit takes the whole order as its base. Adding " neu" to the title "Sprinter"
    // gives a copy with the title "Sprinter neu" and the other fields as loaded; later edits build
    // on that copy.
    setDraft({ ...(draft ?? draftOf(order)), ...patch });
    // Typing in a field the server refused takes its message away.
    if (Object.keys(patch).some((field) => field in serverErrors)) {
      setServerErrors((current) => {
        // Copied before deleting, because React state must not be changed in place; a mutated
        // object would keep its identity and cause no new render.
        const next = { ...current };
        for (const field of Object.keys(patch)) delete next[field as keyof OrderDraft];
        return next;
      });
    }
  };
  // Messages go together with the draft. Left behind, they would still mark fields that show the
  // saved values and block the next save.
  const discard = () => {
    setDraft(null);
    setServerErrors({});
  };
  // Undefined for a phase the app does not know. The dot then takes the fallback colour, and the
  // select gets an extra option with the raw value.
  const phase = phaseOf(order.phase);

  const saving = useApiMutation({
    // The draft is passed in as an argument, so what is sent is the copy as it stood at the click.
    // `saveBodyOf` turns its texts into the request's values, such as "12.5" into 12.5.
    mutationFn: (sent: OrderDraft) => saveOrder(id, saveBodyOf(sent)),
    invalidates: [orderKeys.all],
    successText: "Auftrag gespeichert.",
    failureText: "Speichern fehlgeschlagen.",
    onSuccess: () => {
      // Dropping the copy lets the fields show the loaded order again, brought up to date by the
      // invalidation of the order queries.
      setDraft(null);
      setServerErrors({});
    },
    // The draft stays, so nothing typed is lost. A failure without field messages leaves only the
    // failure text to show.
    onError: (error) => setServerErrors(draftServerErrors(fieldErrors(error))),
  });
  const phaseChange = useApiMutation({
    mutationFn: (next: string) => runAction("phase/", { phase: next }),
    successText: "Phase aktualisiert.",
    failureText: "Phase konnte nicht geändert werden.",
  });
  const assignment = useApiMutation({
    // The option "Nicht zugewiesen" has an empty value and is sent as null, which removes the
    // assignment. A chosen "3" goes out as the number 3.
    mutationFn: (value: string) => runAction("assign/", { employee_id: value === "" ? null : Number(value) }),
    successText: "Zuweisung gespeichert.",
    failureText: "Zuweisen fehlgeschlagen.",
  });
  const noting = useApiMutation({
    mutationFn: (text: string) => runAction("notiz/", { text }),
    failureText: "Notiz fehlgeschlagen.",
    // Emptied only on success, so after a failure the text is still there to be sent again.
    onSuccess: () => setNote(""),
  });
  const invoicing = useApiMutation({
    // Reading the id belongs to the mutation, so an error thrown by `invoiceIdOf` would count as a
    // failed invoice and no navigation would follow.
    mutationFn: async () => invoiceIdOf(await runAction("to-invoice/")),
    successText: "Rechnung erstellt.",
    failureText: "Rechnung fehlgeschlagen.",
    // This leaves the page. If an edit copy is still open, the dirty guard asks its own question
    // first, a second one after that in `makeInvoice`.
    onSuccess: (invoiceId) => void navigate(appPaths.invoice(invoiceId)),
  });

  const save = () => {
    // The button is already disabled or loading in these cases; the check also narrows `draft`
    // from null for the call below.
    if (!draft || hasErrors || saving.isPending) return;
    saving.mutate(draft);
  };

  const changePhase = (next: string) => {
    // The select is bound to `order.phase` and not to the choice. It therefore moves on only with
    // new order data, and falls back to the old phase when the change fails.
    if (!actionRunning) phaseChange.mutate(next);
  };

  const assign = (value: string) => {
    if (!actionRunning) assignment.mutate(value);
  };

  const sendNote = () => {
    // Only the ends are trimmed; line breaks within the note remain. A note of nothing but spaces
    // is not sent. This check also matters for the Enter key, which does not pass through the
    // button.
    const text = note.trim();
    if (text === "" || noting.isPending) return;
    noting.mutate(text);
  };

  const makeInvoice = async () => {
    if (invoicing.isPending) return;
    // The server builds the invoice from the saved order, so the question is needed only when
    // there are edits it would miss.
    if (draft) {
      const go = await confirmDialog({
        title: "Ungespeicherte Änderungen",
        message: "Die Rechnung verwendet nur GESPEICHERTE Daten — ungespeicherte Änderungen werden NICHT übernommen. Trotzdem fortfahren?",
        confirmLabel: "Fortfahren",
        cancelLabel: "Zuerst speichern",
        danger: true,
      });
      // A no ends here with the edit copy untouched. "Zuerst speichern" does not save by itself;
      // the user still has to press the save button.
      if (!go) return;
    }
    invoicing.mutate();
  };

  const onNoteKey = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Enter sends and Shift+Enter makes a new line. While an input method is composing, as for
    // Japanese, Enter confirms the characters and must not send a half-written note.
    if (event.key === "Enter" && !event.shiftKey && !event.nativeEvent.isComposing) {
      // Without this, the Enter that sends the note would also put a line break into the field.
      event.preventDefault();
      sendNote();
    }
  };

  // One element used in two places, the page header and below the details, so both buttons share
  // the same loading and disabled state.
  const saveButton = (
    <Button type="button" loading={saving.isPending} disabled={hasErrors} onClick={save}>
      <Save aria-hidden="true" />
      Speichern
    </Button>
  );

  // Each select adds an option for a current value missing from its list: an unknown phase, an
  // assignee not among the loaded employees, an unlisted priority. Without it the select could not
  // show the order's real value. The invoice button is disabled once the order is in the closed
  // phase. Log keys join id and index, so entries stay distinct even if two share an id.
  return (
    <div className="mx-auto flex w-full max-w-5xl flex-col gap-4 px-4 py-4 md:px-6 md:py-6">
      <PageHeader
        title={order.title}
        phoneTitle={order.number ? `${order.number} · ${order.title}` : undefined}
        breadcrumb={
          <span className="inline-flex items-center gap-1">
            <Link to={appPaths.auftraege} className="hover:underline">
              Aufträge
            </Link>
            <ChevronRight aria-hidden="true" className="size-3.5" />
            <span>{order.number}</span>
          </span>
        }
        subtitle={
          <>
            {order.client_name}
            {order.offer_number ? ` · aus Angebot ${order.offer_number}` : ""}
          </>
        }
        actions={
          <>
            {draft ? saveButton : null}
            <Button
              type="button"
              variant="outline"
              onClick={() => void openServerFile(orderPaths.equipmentPass(id), `Anlagen-Pass-${id}.pdf`)}
            >
              <QrCode aria-hidden="true" />
              Anlagen-Pass (QR)
            </Button>
            <Button
              type="button"
              variant="outline"
              loading={invoicing.isPending}
              disabled={order.phase === CLOSED_PHASE}
              onClick={() => void makeInvoice()}
            >
              <FileText aria-hidden="true" />
              Rechnung erstellen
            </Button>
          </>
        }
      />

      <Card className="flex flex-wrap items-end gap-3 p-4">
        <span aria-hidden="true" className={mergeClasses("mb-3 size-3 shrink-0 rounded-full", phase?.dot ?? UNKNOWN_PHASE.dot)} />
        <FormField label="Phase" className="min-w-40 flex-1 sm:flex-none">
          <Select value={order.phase} disabled={actionRunning} onChange={(event) => changePhase(event.target.value)}>
            {phase ? null : <option value={order.phase}>{order.phase}</option>}
            {PHASES.map((row) => (
              <option key={row.key} value={row.key}>
                {row.label}
              </option>
            ))}
          </Select>
        </FormField>
        <FormField label="Zugewiesen an" className="min-w-48 flex-1 sm:flex-none">
          <Select
            value={order.zugewiesen_an === null ? "" : String(order.zugewiesen_an)}
            disabled={actionRunning}
            onChange={(event) => assign(event.target.value)}
          >
            <option value="">Nicht zugewiesen</option>
            {order.zugewiesen_an !== null && !employees.some((employee) => employee.id === order.zugewiesen_an) ? (
              <option value={String(order.zugewiesen_an)}>{order.zugewiesen_an_name ?? `#${order.zugewiesen_an}`}</option>
            ) : null}
            {employees.map((employee) => (
              <option key={employee.id} value={String(employee.id)}>
                {employee.name}
              </option>
            ))}
          </Select>
        </FormField>
        <div className="ml-auto flex flex-wrap items-center gap-3 pb-2 text-sm">
          {order.netto_eur > 0 ? (
            <span className="font-semibold tabular-nums text-heading">{`${formatEuro(order.netto_eur, 2)} netto`}</span>
          ) : null}
          {order.liefertermin ? (
            <span
              className={mergeClasses(
                "inline-flex items-center gap-1 tabular-nums text-muted",
                order.is_overdue && "font-bold text-danger",
              )}
            >
              <CalendarDays aria-hidden="true" className="size-4" />
              {shortGermanDate(order.liefertermin)}
            </span>
          ) : null}
        </div>
      </Card>

      <div className="grid gap-4 lg:grid-cols-[minmax(0,3fr)_minmax(0,2fr)]">
        <Card className="p-4">
          <SectionHeader title="Details" />
          <div className="mt-3 grid gap-4 sm:grid-cols-2">
            <FormField label="Titel" error={errors.title} className="sm:col-span-2">
              <Input value={shown.title} invalid={Boolean(errors.title)} onChange={(event) => edit({ title: event.target.value })} />
            </FormField>
            <FormField label="Beschreibung" error={errors.beschreibung} className="sm:col-span-2">
              <Textarea rows={4} value={shown.beschreibung} onChange={(event) => edit({ beschreibung: event.target.value })} />
            </FormField>
            <FormField label="Priorität" error={errors.prioritaet}>
              <Select value={shown.prioritaet} onChange={(event) => edit({ prioritaet: event.target.value })}>
                {ORDER_PRIORITIES.some((priority) => priority.value === shown.prioritaet) ? null : (
                  <option value={shown.prioritaet}>{order.prioritaet_display || shown.prioritaet}</option>
                )}
                {ORDER_PRIORITIES.map((priority) => (
                  <option key={priority.value} value={priority.value}>
                    {priority.label}
                  </option>
                ))}
              </Select>
            </FormField>
            <FormField label="Fortschritt %" error={errors.fortschritt}>
              <Input
                inputMode="numeric"
                value={shown.fortschritt}
                invalid={Boolean(errors.fortschritt)}
                onChange={(event) => edit({ fortschritt: event.target.value })}
              />
            </FormField>
            <FormField label="Starttermin" error={errors.starttermin}>
              <Input type="date" value={shown.starttermin} onChange={(event) => edit({ starttermin: event.target.value })} />
            </FormField>
            <FormField label="Liefertermin" error={errors.liefertermin}>
              <Input type="date" value={shown.liefertermin} onChange={(event) => edit({ liefertermin: event.target.value })} />
            </FormField>
            <FormField label="Interne Notizen" error={errors.notizen} className="sm:col-span-2">
              <Textarea rows={3} value={shown.notizen} onChange={(event) => edit({ notizen: event.target.value })} />
            </FormField>
          </div>
          {draft ? (
            <div className="mt-4 flex flex-col-reverse gap-2 sm:flex-row sm:justify-end">
              <Button type="button" variant="ghost" disabled={saving.isPending} onClick={discard}>
                Verwerfen
              </Button>
              {saveButton}
            </div>
          ) : null}
        </Card>

        <Card className="p-4">
          <SectionHeader title="Verlauf" icon={History} />
          <div className="mt-3 flex items-end gap-2">
            <Textarea
              autoGrow
              rows={1}
              aria-label="Notiz"
              placeholder="Notiz hinzufügen …"
              value={note}
              onChange={(event) => setNote(event.target.value)}
              onKeyDown={onNoteKey}
            />
            <Button type="button" variant="outline" aria-label="Notiz senden" loading={noting.isPending} onClick={sendNote}>
              <Send aria-hidden="true" />
            </Button>
          </div>
          {order.logs.length === 0 ? (
            <p className="mt-4 text-sm text-muted">Noch keine Einträge.</p>
          ) : (
            <ul className="mt-4 flex flex-col gap-3">
              {order.logs.map((entry, index) => (
                <HistoryLine key={`${entry.id}-${index}`} entry={entry} />
              ))}
            </ul>
          )}
        </Card>
      </div>

      <PostCalculationCard id={id} />
      <AttachmentsCard id={id} />
    </div>
  );
}
