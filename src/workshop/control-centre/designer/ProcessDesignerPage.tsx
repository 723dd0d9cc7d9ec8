/*
 * Edits the stages of the process template as one form and saves them together. The queried
 * template is copied into local state once per visit; all edits work on that copy and find their
 * row by `uid`. `submit` checks the rows and sends them with the version they came from. A
 * successful answer replaces the cached template and the form, a version conflict marks the cache
 * as outdated, and a refusal for a field is placed at its row or at the form where possible. Arrow
 * buttons and dragging both reorder through `move`, while a stage's AI actions are handled
 * separately by `StageAutomationsPanel`.
 */
import {
  closestCenter,
  DndContext,
  DragOverlay,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragStartEvent,
} from "@dnd-kit/core";
import { SortableContext, useSortable, verticalListSortingStrategy } from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { ArrowDown, ArrowUp, ChevronDown, GripVertical, Plus, Save, ShieldCheck, Sparkles, Trash2, Workflow } from "lucide-react";
import { AnimatePresence, m, useReducedMotion } from "motion/react";
import { useEffect, useId, useRef, useState, type ReactNode } from "react";
import { ApiError } from "@/core/api/ApiError";
import { toastApiError } from "@/core/api/toastApiError";
import { useApiMutation } from "@/core/api/useApiMutation";
import { showToast } from "@/core/toast/showToast";
import { Button } from "@/ui/Button";
import { ButtonLink } from "@/ui/ButtonLink";
import { Card } from "@/ui/Card";
import { ErrorState } from "@/ui/ErrorState";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { PageHeader } from "@/ui/PageHeader";
import { Select } from "@/ui/Select";
import { Skeleton } from "@/ui/Skeleton";
import { mergeClasses } from "@/ui/mergeClasses";
import { runPlanQuery } from "../api";
import { RunPlanCrumb } from "../RunPlanCrumb";
import { ScreenFrame } from "../ScreenFrame";
import {
  checkRows,
  moveItem,
  newRow,
  placeFieldMessage,
  renameRow,
  rowsOf,
  saveBody,
  saveTemplate,
  SOURCE_TOOLS,
  templateKey,
  templateQuery,
  type DesignerErrors,
  type RowField,
  type StageRow,
} from "./designer";
import { fieldRefusal } from "./fieldRefusal";
import { StageAutomationsPanel } from "./StageAutomationsPanel";
import type { ProcessTemplate } from "./types";

const TITLE = "Die Schritte";
const CONFLICT_FORM = "Die Vorlage wurde zwischenzeitlich geändert. Bitte neu laden.";
const rowSpring = { type: "spring", stiffness: 420, damping: 32 } as const;
const footerSpring = { type: "spring", stiffness: 380, damping: 36 } as const;
/**
 * One shared object for each reset, so the error updaters below build new objects and never write
 * into the current one.
 */
const NO_ERRORS: DesignerErrors = { rows: {} };

const breadcrumb = <RunPlanCrumb page="Schritte" />;

/**
 * Verb and pronoun change with the number, hence two full sentences. The card asks for the text
 * only above 0.
 */
function occupancyText(count: number): string {
  return count === 1
    ? "1 Auftrag liegt gerade auf diesem Schritt — eine Änderung wirkt sich sofort auf ihn aus."
    : `${count} Aufträge liegen gerade auf diesem Schritt — eine Änderung wirkt sich sofort auf sie aus.`;
}

interface RowProps {
  row: StageRow;
  /**
   * Counts from 0; the card shows `index + 1`.
   */
  index: number;
  count: number;
  errors: Partial<Record<RowField, string>>;
  occupancy: number;
  readOnly: boolean;
  /**
   * Marks the original row that stays in the list while its copy is dragged.
   */
  dragging?: boolean;
  /**
   * Marks the copy under the pointer: its controls are disabled and it has no AI actions.
   */
  overlay?: boolean;
  handle?: ReactNode;
  /**
   * The callbacks are optional because the dragged copy is rendered without them.
   */
  onChange?: (field: RowField, value: string) => void;
  onMove?: (to: number) => void;
  onRemove?: () => void;
}

/**
 * Shows one stage and reports edits upward; the field values live in the page, and the card itself
 * remembers just whether its AI actions are open. The first row cannot move up and the last cannot
 * move down, so `onMove` receives a valid index. The duration field removes everything but digits
 * before reporting, so "1a4" arrives as "14". AI actions are offered for rows with `keyLocked`,
 * since the panel loads them by the stage's key.
 */
export function StageRowCard({
  row,
  index,
  count,
  errors,
  occupancy,
  readOnly,
  dragging = false,
  overlay = false,
  handle,
  onChange,
  onMove,
  onRemove,
}: RowProps) {
  // Outlives a drag: the panel is taken out while the row is dragged and comes back open after the
  // drop.
  const [open, setOpen] = useState(false);
  const panelId = useId();
  // The hook can return null, which counts as no wish for reduced motion.
  const reduced = useReducedMotion() ?? false;
  const disabled = readOnly || overlay;
  return (
    <Card className={mergeClasses("flex flex-col gap-3 p-4", overlay && "rotate-1 shadow-xl")} data-testid="stage-row">
      <div className="flex flex-wrap items-start gap-3">
        <div className="flex items-center gap-1 pt-6">
          {handle}
          <span className="w-6 text-center font-mono text-sm text-faint" data-testid="stage-position">
            {index + 1}
          </span>
          <Button
            type="button"
            variant="ghost"
            size="sm"
            className="w-8 px-0"
            aria-label="Stufe nach oben"
            disabled={disabled || index === 0}
            onClick={() => onMove?.(index - 1)}
          >
            <ArrowUp aria-hidden="true" />
          </Button>
          <Button
            type="button"
            variant="ghost"
            size="sm"
            className="w-8 px-0"
            aria-label="Stufe nach unten"
            disabled={disabled || index === count - 1}
            onClick={() => onMove?.(index + 1)}
          >
            <ArrowDown aria-hidden="true" />
          </Button>
        </div>
        <div className="grid min-w-0 flex-1 gap-3 md:grid-cols-[2fr_1.5fr_1fr]">
          <FormField label="Name des Schritts" error={errors.label}>
            <Input
              data-stage-name={row.uid}
              placeholder="z. B. Aufmaß"
              title={row.key ? `Technischer Schlüssel: ${row.key}` : undefined}
              value={row.label}
              disabled={disabled}
              invalid={errors.label !== undefined}
              onChange={(event) => onChange?.("label", event.target.value)}
            />
          </FormField>
          <FormField label="Daten kommen aus" error={errors.source_tool}>
            <Select
              value={row.source_tool}
              disabled={disabled}
              invalid={errors.source_tool !== undefined}
              onChange={(event) => onChange?.("source_tool", event.target.value)}
            >
              {SOURCE_TOOLS.map((tool) => (
                <option key={tool.value} value={tool.value}>
                  {tool.label}
                </option>
              ))}
            </Select>
          </FormField>
          <FormField label="Geplante Dauer" error={errors.sla}>
            <span className="relative block">
              <Input
                inputMode="numeric"
                placeholder="—"
                className="pr-12"
                value={row.sla}
                disabled={disabled}
                invalid={errors.sla !== undefined}
                onChange={(event) => onChange?.("sla", event.target.value.replace(/\D/g, ""))}
              />
              <span aria-hidden="true" className="pointer-events-none absolute inset-y-0 right-3 flex items-center text-xs text-muted">
                Tage
              </span>
            </span>
          </FormField>
        </div>
        <Button
          type="button"
          variant="ghost"
          size="sm"
          className="mt-6 w-8 px-0"
          aria-label={`Stufe ${index + 1} entfernen`}
          disabled={disabled}
          onClick={onRemove}
        >
          <Trash2 aria-hidden="true" />
        </Button>
      </div>
      {occupancy > 0 ? <p className="text-xs text-saffron-deep">{occupancyText(occupancy)}</p> : null}
      {row.keyLocked && !dragging && !overlay ? (
        <div className="border-t border-line pt-2">
          <Button
            type="button"
            variant="ghost"
            size="sm"
            aria-expanded={open}
            aria-controls={panelId}
            onClick={() => setOpen((value) => !value)}
          >
            <Sparkles aria-hidden="true" /> KI-Aktionen
            <ChevronDown aria-hidden="true" className={mergeClasses("transition-transform", open && "rotate-180")} />
          </Button>
          <AnimatePresence initial={false}>
            {open ? (
              <m.div
                id={panelId}
                initial={reduced ? { opacity: 0 } : { height: 0, opacity: 0 }}
                animate={reduced ? { opacity: 1 } : { height: "auto", opacity: 1 }}
                exit={reduced ? { opacity: 0 } : { height: 0, opacity: 0 }}
                transition={footerSpring}
                className="overflow-hidden"
              >
                <div className="pt-2">
                  <StageAutomationsPanel stageKey={row.key} stageLabel={row.label} />
                </div>
              </m.div>
            ) : null}
          </AnimatePresence>
        </div>
      ) : null}
    </Card>
  );
}

/**
 * Connects a card to dnd-kit. The `uid` used here must be the same id that the page lists in
 * `SortableContext`, otherwise the row would not take part in the sorting.
 */
function SortableStageItem(props: Omit<RowProps, "handle" | "dragging"> & { over: boolean; reduced: boolean }) {
  const { over, reduced, ...rest } = props;
  // The listeners and the activator ref go to the handle alone, so clicking into an input,
  // selecting text or swiping over a card does not start a drag.
  const { setNodeRef, setActivatorNodeRef, listeners, transform, transition, isDragging } = useSortable({
    id: rest.row.uid,
    disabled: rest.readOnly,
  });
  // `CSS.Translate` leaves out the scaling that dnd-kit may add, so cards of different height are
  // moved but not stretched. With reduced motion the rows jump to their place without a
  // transition.
  const style = { transform: CSS.Translate.toString(transform), transition: reduced ? undefined : transition };
  // `touch-none` keeps the browser from scrolling when a finger starts on the handle, which would
  // otherwise end the drag.
  const handle = (
    <button
      type="button"
      ref={setActivatorNodeRef}
      {...listeners}
      aria-label="Stufe ziehen zum Sortieren"
      disabled={rest.readOnly}
      className="flex size-8 cursor-grab touch-none items-center justify-center rounded-control text-muted hover:bg-surface-2 focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
    >
      <GripVertical aria-hidden="true" className="size-4" />
    </button>
  );
  // The original stays in the list, dimmed, while its copy follows the pointer. The ring marks the
  // row a drop would land on, except when that is the dragged row itself.
  return (
    <div
      ref={setNodeRef}
      style={style}
      className={mergeClasses(isDragging && "opacity-40", over && !isDragging && "rounded-card ring-2 ring-accent")}
    >
      <StageRowCard {...rest} dragging={isDragging} handle={handle} />
    </div>
  );
}

/**
 * Replaces dnd-kit's English default, which explains dragging by keyboard. The page registers a
 * mouse and a touch sensor only, so keyboard users are sent to the arrow buttons.
 */
const SORT_INSTRUCTIONS = {
  draggable: "Mit der Maus oder dem Finger ziehen; mit der Tastatur verschieben die Knöpfe „Stufe nach oben“ und „Stufe nach unten“.",
};

/** What screen readers hear while a stage is dragged: its name and its place, in German. */
function sortAnnouncements(rows: readonly StageRow[]) {
  // Spoken places start at 1; an id that matches no row gives 0.
  const place = (id: string | number) => rows.findIndex((row) => row.uid === id) + 1;
  // `||` and not `??`, so that a name that is empty after trimming also becomes "Stufe".
  const nameOf = (id: string | number) => rows.find((row) => row.uid === id)?.label.trim() || "Stufe";
  return {
    onDragStart: ({ active }: { active: { id: string | number } }) => `${nameOf(active.id)} aufgenommen.`,
    onDragOver: ({ active, over }: { active: { id: string | number }; over: { id: string | number } | null }) =>
      over ? `${nameOf(active.id)} über Position ${place(over.id)}.` : `${nameOf(active.id)} über keiner Position.`,
    // Works on the rows as they were before the drop, so letting go over the third row announces
    // position 3.
    onDragEnd: ({ active, over }: { active: { id: string | number }; over: { id: string | number } | null }) =>
      over ? `${nameOf(active.id)} an Position ${place(over.id)} abgelegt.` : `${nameOf(active.id)} abgelegt.`,
    onDragCancel: ({ active }: { active: { id: string | number } }) => `Ziehen von ${nameOf(active.id)} abgebrochen.`,
  };
}

/** The process template's stages: order, names, sources and planned days, with their AI actions. */
export default function ProcessDesignerPage() {
  const client = useQueryClient();
  const query = useQuery(templateQuery());
  // Uses the run plan's query and so its cache entry, but without polling: the counts are a hint
  // beside the rows. While they are missing the rows just show no hint.
  const occupancyQuery = useQuery({ ...runPlanQuery(), staleTime: 45_000, refetchInterval: false });
  const reduced = useReducedMotion() ?? false;
  const [filled, setFilled] = useState(false);
  const [name, setName] = useState("");
  // The starting 0 is never sent, because the form is not rendered before `fill` has set the
  // template's own version.
  const [version, setVersion] = useState<ProcessTemplate["version"]>(0);
  const [rows, setRows] = useState<StageRow[]>([]);
  const [errors, setErrors] = useState<DesignerErrors>(NO_ERRORS);
  // dnd-kit ids can be numbers or strings. They are stored as strings here to compare with `uid`,
  // and null means that nothing is being dragged.
  const [activeId, setActiveId] = useState<string | null>(null);
  const [overId, setOverId] = useState<string | null>(null);
  // A ref and not state, since noting the row to focus should cause no render of its own.
  const focusNext = useRef<string | null>(null);
  // A mouse has to travel 6 pixels before a drag begins, so a plain click on the handle moves
  // nothing. A finger has to rest for 180 milliseconds and may drift up to 10 pixels meanwhile; a
  // quicker swipe is not taken as a drag.
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: 6 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 180, tolerance: 10 } }),
  );

  // Sets version, name and rows together, so the version sent with a save belongs to the template
  // the rows were built from.
  const fill = (template: ProcessTemplate) => {
    setVersion(template.version);
    setName(template.name);
    setRows(rowsOf(template));
    setErrors(NO_ERRORS);
  };

  // The form is filled once per visit, from the first template the query yields; a template
  // a conflict showed outdated waits for its fresh copy.
  const outdated = query.isFetching && client.getQueryState(templateKey)?.isInvalidated === true;
  // State may be set during render here because `filled` turns true in the same pass: React
  // renders again at once, and the condition no longer holds. Later background fetches therefore
  // do not overwrite what the user has typed.
  if (!filled && query.data && !outdated) {
    setFilled(true);
    fill(query.data);
  }

  useEffect(() => {
    const uid = focusNext.current;
    if (uid === null) return;
    // Cleared before focusing, because the effect runs on each change of the rows and would
    // otherwise pull the focus back while the user types elsewhere.
    focusNext.current = null;
    // Waits a frame and finds the input by its `data-stage-name`. If the rows change or the page
    // closes first, the cleanup cancels the request.
    const frame = requestAnimationFrame(() => document.querySelector<HTMLInputElement>(`[data-stage-name="${uid}"]`)?.focus());
    return () => cancelAnimationFrame(frame);
  }, [rows]);

  const save = useApiMutation({
    // The rows travel as the mutation's variable, so `onError` gets exactly the list that was
    // posted. The general failure text is off because `onError` picks a message for each kind of
    // failure.
    mutationFn: (sent: StageRow[]) => saveTemplate(saveBody(name, version, sent)),
    successText: "Prozess gespeichert.",
    failureText: false,
    onSuccess: (answer) => {
      // The cache takes the saved version, so a later visit starts from it.
      client.setQueryData(templateKey, answer);
      // Also takes over the new version; a second save in the same visit would otherwise be sent
      // with the old one and end in a conflict.
      fill(answer);
    },
    onError: (error, sent) => {
      // The user's edits stay on screen after a conflict. Since `filled` is still true, the newly
      // fetched template is not copied over them, and the form keeps its old version, which is why
      // the message asks for a reload.
      if (error instanceof ApiError && error.status === 409) {
        setErrors((current) => ({ ...current, form: CONFLICT_FORM }));
        // Another save came first: the cached template is outdated, also for the next visit.
        void client.invalidateQueries({ queryKey: templateKey });
        showToast("Konflikt: Die Vorlage wurde zwischenzeitlich geändert.", "danger");
        return;
      }
      const refusal = fieldRefusal(error);
      if (refusal) {
        // The refusal names a stage by its position, such as `stages[3]`, so it is resolved
        // against the rows as sent. The `uid` found this way keeps the message at its row even if
        // the rows are reordered later.
        const place = placeFieldMessage(refusal.field, sent);
        if (place.at === "row")
          setErrors((current) => ({
            ...current,
            rows: { ...current.rows, [place.uid]: { ...current.rows[place.uid], [place.field]: refusal.message } },
          }));
        else if (place.at === "form") setErrors((current) => ({ ...current, form: refusal.message }));
        // Shown wherever the message was placed, so a refusal that fits neither a row nor the form
        // is still seen.
        showToast(refusal.message, "danger");
        return;
      }
      toastApiError(error, "Speichern fehlgeschlagen.");
    },
  });
  const saving = save.isPending;

  const submit = () => {
    // The same limit disables the save button. It comes before the row checks, so too few stages
    // are reported alone.
    if (rows.length < 2) {
      setErrors((current) => ({ ...current, form: "Mindestens zwei Stufen sind erforderlich." }));
      return;
    }
    const rowErrors = checkRows(rows);
    // `checkRows` reports by `uid`, and one entry is enough to stop the save. Setting a new object
    // also drops an earlier form message.
    if (Object.keys(rowErrors).length > 0) {
      setErrors({ rows: rowErrors });
      showToast("Bitte die markierten Felder prüfen.", "danger");
      return;
    }
    // Clears old messages before sending, so whatever appears afterwards belongs to this attempt.
    setErrors(NO_ERRORS);
    save.mutate(rows);
  };

  const clearField = (uid: string, field: RowField) =>
    setErrors((current) => {
      // Copies the row's messages before deleting one, because the current state must not be
      // changed in place.
      const own = { ...current.rows[uid] };
      delete own[field];
      // Leaves out `form` on purpose of the shape: editing a row field also takes away the message
      // at the form, while messages of other rows stay.
      return { rows: { ...current.rows, [uid]: own } };
    });
  const change = (uid: string, field: RowField, value: string) => {
    // A new label goes through `renameRow`, which gets the whole list; the other fields are
    // replaced in their own row as plain text.
    setRows((current) =>
      field === "label" ? renameRow(current, uid, value) : current.map((row) => (row.uid === uid ? { ...row, [field]: value } : row)),
    );
    clearField(uid, field);
  };
  const add = () => {
    const row = newRow(rows);
    // Noted before the rows change, because the focus effect runs after that change and reads the
    // `uid` then.
    focusNext.current = row.uid;
    setRows([...rows, row]);
    setErrors((current) => ({ ...current, form: undefined }));
  };
  const remove = (uid: string) => {
    setRows((current) => current.filter((row) => row.uid !== uid));
    // Drops the removed row's messages along with it; a message at the form and those of other
    // rows remain.
    setErrors((current) => {
      const next = { ...current.rows };
      delete next[uid];
      return { ...current, rows: next };
    });
  };
  const move = (from: number, to: number) => setRows((current) => moveItem(current, from, to));

  const onDragStart = (event: DragStartEvent) => setActiveId(String(event.active.id));
  // The list is reordered once, on the drop, and not while the pointer moves. Dropping the first
  // of three rows on the last calls `move(0, 2)`.
  const onDragEnd = (event: DragEndEvent) => {
    const target = event.over ? String(event.over.id) : null;
    const from = rows.findIndex((row) => row.uid === String(event.active.id));
    // Without a target the index is -1, so a drop outside the rows changes nothing, just like a
    // drop on the row itself.
    const to = target === null ? -1 : rows.findIndex((row) => row.uid === target);
    if (from >= 0 && to >= 0 && from !== to) move(from, to);
    // Reset whether or not the row moved, otherwise the copy and the ring would stay on screen.
    setActiveId(null);
    setOverId(null);
  };
  // The rows were not touched during the drag, so clearing the two ids is all it takes to restore
  // the list.
  const onDragCancel = () => {
    setActiveId(null);
    setOverId(null);
  };

  // Stands below all the hooks, which React needs to run in the same order on each render. The
  // error is shown only before the first fill; a failed fetch later on does not replace the form.
  if (!filled) {
    return (
      <ScreenFrame screen="prozess">
        <PageHeader title={TITLE} breadcrumb={breadcrumb} />
        {query.isError ? (
          <ErrorState error={query.error} onRetry={() => void query.refetch()} />
        ) : (
          <div className="flex flex-col gap-3" aria-busy="true">
            {[0, 1, 2, 3].map((index) => (
              <Skeleton key={index} className="h-24 w-full" />
            ))}
          </div>
        )}
      </ScreenFrame>
    );
  }

  // Looks up orders by stage key. A row whose key has no station gets 0 further down and shows no
  // hint.
  const occupancy = new Map((occupancyQuery.data?.stationen ?? []).map((station) => [station.key, station.anzahl]));
  // Undefined also when the dragged row is no longer in the list; the overlay then renders
  // nothing.
  const active = activeId === null ? undefined : rows.find((row) => row.uid === activeId);
  const activeIndex = active ? rows.indexOf(active) : -1;
  // `SortableContext` needs the uids in the order the rows are rendered, since dnd-kit derives the
  // shifts from it. `DragOverlay` itself stays mounted and only its child comes and goes, so the
  // drop animation can still play after `activeId` is cleared.
  return (
    <ScreenFrame screen="prozess">
      <PageHeader
        title={TITLE}
        breadcrumb={breadcrumb}
        subtitle="Die Schritte, die ein Auftrag durchläuft — Reihenfolge, Namen und geplante Dauer."
        actions={
          <ButtonLink to="/leitstand/freigaben" variant="outline" size="sm">
            <ShieldCheck aria-hidden="true" /> Freigaben
          </ButtonLink>
        }
      />
      <Card className="flex flex-col gap-3 p-5">
        <FormField label="Name der Vorlage">
          <Input
            placeholder="z. B. Morst Standardprozess"
            value={name}
            disabled={saving}
            onChange={(event) => {
              setName(event.target.value);
              // A refusal of the template's name is shown at the form, so typing a new name takes
              // it away. Messages at the rows stay.
              setErrors((current) => ({ ...current, form: undefined }));
            }}
          />
        </FormField>
        <p className="text-sm text-muted">
          <strong className="text-ink">Geplante Dauer</strong>
          {
            ' heißt: so lange darf ein Auftrag auf diesem Schritt liegen. Danach steht im Laufplan „… Tage drüber" und er rutscht in seiner Station nach oben. '
          }
          <strong className="text-ink">Daten kommen aus</strong>
          {' sagt, welches Programm diesen Schritt füttert — „von Hand" heißt: niemand außer euch.'}
        </p>
        {errors.form ? (
          <p role="alert" className="text-sm text-danger-deep">
            {errors.form}
          </p>
        ) : null}
      </Card>
      {rows.length === 0 ? (
        <Card>
          <div className="flex flex-col items-center gap-3 px-6 py-10 text-center">
            <Workflow aria-hidden="true" className="size-8 text-accent-deep" />
            <p className="font-semibold text-heading">Noch keine Stufen</p>
            <p className="text-sm text-muted">Lege die erste Stufe deiner Pipeline an, z. B. „Aufmaß“.</p>
            <Button type="button" size="sm" onClick={add} disabled={saving}>
              <Plus aria-hidden="true" /> Stufe hinzufügen
            </Button>
          </div>
        </Card>
      ) : (
        <>
          <DndContext
            sensors={sensors}
            collisionDetection={closestCenter}
            onDragStart={onDragStart}
            onDragOver={(event) => setOverId(event.over ? String(event.over.id) : null)}
            onDragEnd={onDragEnd}
            onDragCancel={onDragCancel}
            accessibility={{ screenReaderInstructions: SORT_INSTRUCTIONS, announcements: sortAnnouncements(rows) }}
          >
            <SortableContext items={rows.map((row) => row.uid)} strategy={verticalListSortingStrategy}>
              <ol className="flex flex-col gap-3" aria-label="Stufen">
                <AnimatePresence initial={false}>
                  {rows.map((row, index) => (
                    <m.li
                      key={row.uid}
                      initial={reduced ? { opacity: 0 } : { opacity: 0, y: -6, scale: 0.985 }}
                      animate={{ opacity: 1, y: 0, scale: 1 }}
                      exit={reduced ? { opacity: 0 } : { opacity: 0, scale: 0.97, height: 0 }}
                      transition={rowSpring}
                    >
                      <SortableStageItem
                        row={row}
                        index={index}
                        count={rows.length}
                        errors={errors.rows[row.uid] ?? {}}
                        occupancy={occupancy.get(row.key) ?? 0}
                        readOnly={saving}
                        over={activeId !== null && overId === row.uid}
                        reduced={reduced}
                        onChange={(field, value) => change(row.uid, field, value)}
                        onMove={(to) => move(index, to)}
                        onRemove={() => remove(row.uid)}
                      />
                    </m.li>
                  ))}
                </AnimatePresence>
              </ol>
            </SortableContext>
            <DragOverlay dropAnimation={{ duration: 180, easing: "cubic-bezier(0.18, 0.67, 0.6, 1.22)" }}>
              {active ? (
                <StageRowCard
                  row={active}
                  index={activeIndex}
                  count={rows.length}
                  errors={errors.rows[active.uid] ?? {}}
                  occupancy={occupancy.get(active.key) ?? 0}
                  readOnly
                  overlay
                />
              ) : null}
            </DragOverlay>
          </DndContext>
          <Button type="button" variant="outline" className="w-full sm:w-auto sm:self-start" onClick={add} disabled={saving}>
            <Plus aria-hidden="true" /> Stufe hinzufügen
          </Button>
        </>
      )}
      <div className="sticky bottom-[calc(4.9rem+env(safe-area-inset-bottom))] z-30 flex items-center justify-between gap-3 rounded-card border border-line bg-surface/95 px-4 py-3 shadow-lg backdrop-blur md:bottom-3">
        <span className="text-sm text-muted">{rows.length === 1 ? "1 Stufe" : `${rows.length} Stufen`}</span>
        <Button type="button" loading={saving} disabled={rows.length < 2} onClick={submit}>
          <Save aria-hidden="true" /> Speichern
        </Button>
      </div>
    </ScreenFrame>
  );
}
