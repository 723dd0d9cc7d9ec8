/*
 * Edits the time entries of one employee in a dialog that serves both adding and correcting. The
 * outer component opens for any defined target and gives EntrySheet a key, so each target gets its
 * own form. EntrySheet fills that form through entryForm, then sends it to the add or the change
 * call, depending on whether an entry exists. Deleting is a separate mutation behind a
 * confirmation. Both mutations invalidate the same records and close the dialog on success.
 */
import { useQuery } from "@tanstack/react-query";
import { Save, Trash2 } from "lucide-react";
import { z } from "zod";
import { useApiMutation } from "@/core/api/useApiMutation";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { todayIso } from "@/ui/format/todayIso";
import { useBotModules } from "@/shell/shared/modules/useModules";
import { invalidatedBy } from "@/team/records/recordKeys";
import type { TimeEntry, TimeEntryForm } from "@/team/records/types";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { Select } from "@/ui/Select";
import { Textarea } from "@/ui/Textarea";
import { useApiForm } from "@/ui/forms/useApiForm";
import { addTimeEntry, changeTimeEntry, deleteTimeEntry, orderChoicesQuery } from "./api";
import { entryForm } from "./memberFormat";
import { memberTexts as t } from "./texts";

/**
 * Undefined means closed, which leaves the two other cases to tell adding from correcting.
 */
export type EntryTarget = "new" | TimeEntry | undefined;

export interface TimeEntryDialogProps {
  /**
   * Used when adding; a correction is addressed by the entry's own id.
   */
  employeeId: number;
  target: EntryTarget;
  onClose: () => void;
}

/** Adds a time entry by hand, or corrects or deletes one. */
export function TimeEntryDialog({ employeeId, target, onClose }: TimeEntryDialogProps) {
  // The key remounts the sheet when the target changes, for example from entry 7 to entry 8.
  // Without it the form would keep the values it was first filled with.
  return (
    <Dialog open={target !== undefined} onOpenChange={(open) => !open && onClose()}>
      {target !== undefined ? (
        <EntrySheet key={target === "new" ? "new" : target.id} employeeId={employeeId} target={target} onClose={onClose} />
      ) : null}
    </Dialog>
  );
}

/**
 * Every field is text as typed, and an empty string passes. Blank required fields are held back by
 * `complete` below, not here.
 */
const schema = z.object({
  date: z.string(),
  start: z.string(),
  end: z.string(),
  break_minutes: z.string(),
  taetigkeit: z.string(),
  auftrag: z.string(),
});

function EntrySheet({ employeeId, target, onClose }: { employeeId: number; target: "new" | TimeEntry; onClose: () => void }) {
  const { modules } = useBotModules();
  // One flag steers both the query for the choices and the order field, so the field is absent
  // when the module is not enabled.
  const withOrders = modules.includes("auftraege");
  const orders = useQuery(orderChoicesQuery(withOrders));
  const existing = target === "new" ? undefined : target;
  // The server's words for a refused input go to that input; the rest shows as a toast.
  const {
    form: entry,
    submit,
    saving,
  } = useApiForm({
    schema,
    defaultValues: entryForm(target, todayIso()),
    mutationFn: (body: TimeEntryForm) => (existing ? changeTimeEntry(existing.id, body) : addTimeEntry(employeeId, body)),
    invalidates: invalidatedBy.timeEntry,
    successText: existing ? t.updated : t.added,
    failureText: t.saveFailed,
    onSuccess: onClose,
  });
  const remove = useApiMutation<unknown, number>({
    mutationFn: deleteTimeEntry,
    invalidates: invalidatedBy.timeEntry,
    successText: t.deleted,
    failureText: t.saveFailed,
    onSuccess: onClose,
  });
  const { register, formState, watch, setValue, clearErrors } = entry;
  // Reduces each field's error to its message, the form FormField expects. Object.fromEntries
  // loses the field names from the type, hence the cast.
  const errors = Object.fromEntries(Object.entries(formState.errors).map(([field, fieldError]) => [field, fieldError?.message])) as Partial<
    Record<keyof TimeEntryForm, string>
  >;
  // Registers an input and removes its error on the first change, so a refusal from the server
  // does not stay beside a corrected value.
  const field = (name: keyof TimeEntryForm) => register(name, { onChange: () => clearErrors(name) });
  // Watching all fields re-renders the sheet on each change, which keeps `complete` and the order
  // select up to date.
  const form = watch();
  // Break, activity and order may stay blank; an entry without an end cannot be saved here.
  const complete = form.date !== "" && form.start !== "" && form.end !== "";
  // Covers saving and deleting alike, so neither a submit nor closing the sheet can cut across a
  // request that is under way.
  const busy = saving || remove.isPending;

  // The order select adds an extra option when the form's order is not among the loaded choices,
  // as while they load or when the list omits it. With "12" chosen and no order 12 in the list,
  // the select would otherwise have no option matching its value.
  return (
    <DialogSheet
      title={existing ? t.editTitle : t.newTitle}
      description={existing ? `${existing.source_display ?? ""}${t.recordedAs}${existing.date}` : t.newDescription}
      closeDisabled={busy}
    >
      <form
        noValidate
        className="flex flex-col gap-4"
        onSubmit={(event) => {
          // The save button is disabled in the same cases, but the handler checks again for
          // itself. Cancelling the event stops the browser from submitting the form natively.
          if (!complete || busy) {
            event.preventDefault();
            return;
          }
          void submit(event);
        }}
      >
        <FormField label={t.date} error={errors.date}>
          <Input type="date" invalid={!!errors.date} {...field("date")} />
        </FormField>
        <div className="grid grid-cols-3 gap-3">
          <FormField label={t.start} error={errors.start}>
            <Input type="time" invalid={!!errors.start} {...field("start")} />
          </FormField>
          <FormField label={t.end} error={errors.end}>
            <Input type="time" invalid={!!errors.end} {...field("end")} />
          </FormField>
          <FormField label={t.pause} error={errors.break_minutes}>
            <Input inputMode="numeric" invalid={!!errors.break_minutes} {...field("break_minutes")} />
          </FormField>
        </div>
        <FormField label={t.activity} error={errors.taetigkeit}>
          <Textarea autoGrow invalid={!!errors.taetigkeit} placeholder={t.activityPlaceholder} {...field("taetigkeit")} />
        </FormField>
        {withOrders ? (
          <FormField label={t.order} error={errors.auftrag}>
            <Select
              value={form.auftrag}
              invalid={!!errors.auftrag}
              onChange={(event) => {
                // The select is controlled by `value` and not registered, so its change is written
                // by hand. `shouldDirty` is needed because setValue does not mark a field as
                // changed by default.
                setValue("auftrag", event.currentTarget.value, { shouldDirty: true });
                clearErrors("auftrag");
              }}
              disabled={orders.isPending}
            >
              <option value="">{t.noOrder}</option>
              {(orders.data ?? []).map((order) => (
                <option key={order.id} value={String(order.id)}>
                  {order.number} · {order.title}
                </option>
              ))}
              {form.auftrag !== "" && !(orders.data ?? []).some((order) => String(order.id) === form.auftrag) ? (
                <option value={form.auftrag}>{existing?.auftrag ?? form.auftrag}</option>
              ) : null}
            </Select>
          </FormField>
        ) : null}
        <div className="flex items-center gap-2">
          {existing ? (
            <Button
              type="button"
              variant="outline"
              className="text-danger"
              loading={remove.isPending}
              disabled={remove.isPending}
              onClick={() =>
                void confirmDialog({ title: t.deleteTitle, confirmLabel: t.remove, danger: true }).then((confirmed) => {
                  // Declining the confirmation leaves the entry and the open form as they are.
                  if (confirmed) remove.mutate(existing.id);
                })
              }
            >
              <Trash2 aria-hidden="true" />
              {t.remove}
            </Button>
          ) : null}
          <Button type="submit" className="ml-auto" loading={saving} disabled={!complete || busy}>
            <Save aria-hidden="true" />
            {t.save}
          </Button>
        </div>
      </form>
    </DialogSheet>
  );
}
