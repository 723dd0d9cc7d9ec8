/*
 * Holds the state of one open employee dialog and sends its changes to the server. The record, or
 * a set of defaults for a new employee, becomes `source`: its values fill the fields, and its
 * numbers go into both the schema and the request body. Submitting runs through `useApiForm` to
 * `saveEmployee` and closes the dialog on success, while deactivation is a separate mutation
 * behind a question. Login and personnel file sit outside the form element and do their own
 * saving, but share the error line. The parent learns through `guardRef` whether closing needs a
 * question, so that ref has to follow the dirty state of both forms.
 */
import { useCallback, useEffect, useId, useMemo, useState } from "react";
import { apiErrorMessage } from "@/core/api/errors";
import { useApiMutation } from "@/core/api/useApiMutation";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { useMe } from "@/core/identity/useMe";
import { showToast } from "@/core/toast/showToast";
import { recordKeys } from "@/team/records/recordKeys";
import type { Employee } from "@/team/shared/types";
import { useApiForm } from "@/ui/forms/useApiForm";
import { Button } from "@/ui/Button";
import { DialogSheet } from "@/ui/DialogSheet";
import { useDialogBusy } from "@/ui/useDialogBusy";
import { deactivateEmployee, employeeKeys, saveEmployee } from "./api";
import { ContractFields } from "./ContractFields";
import { EmployeeBasicsFields } from "./EmployeeBasicsFields";
import { EmployeeLoginForm } from "./EmployeeLoginForm";
import {
  employeeBody,
  employeeDefaults,
  employeeFields,
  employeeRights,
  employeeRoles,
  employeeSchema,
  formFromRecord,
  type EmployeeFields,
  type EmployeeRights,
} from "./employeeForm";
import { PayrollFields } from "./PayrollFields";
import { PersonnelFile } from "./PersonnelFile";
import { employeeTexts as t } from "./texts";

/** Names of the fields a server may name without the form holding them. */
const FIELD_LABELS: Record<string, string> = {
  clock_pin: "Stempel-PIN",
  username: "Benutzername",
  password: "Passwort",
};

/**
 * `id` and `record` are both undefined for a new employee. For an existing one EmployeeSheet
 * mounts this component only after the record has loaded, so the first render can fill the fields.
 */
export interface EmployeeFormProps {
  id: number | undefined;
  record: Employee | undefined;
  onClose: () => void;
  /** Set to the question the dialog asks before it closes over unsaved typing. */
  guardRef: { current: () => Promise<boolean> };
}

/** The employee dialog's content: the record's form, its login, its personnel file and deactivation. */
export function EmployeeForm({ id, record, onClose, guardRef }: EmployeeFormProps) {
  const { me, areaOk } = useMe();
  const roles = employeeRoles(me?.employee_roles);
  const personal = areaOk("personal");
  // Memoized because the schema below depends on this object: a new one on each render would
  // rebuild the schema each time.
  const rights: EmployeeRights = useMemo(() => employeeRights(record, personal), [record, personal]);
  // The record the form was filled from: its numbers go back unchanged while their fields are untouched.
  const [source, setSource] = useState(() => (record ? formFromRecord(record) : employeeDefaults(roles)));
  // Starts as the record of the first render, so the refill effect below does nothing on mount and
  // reacts only to a later copy.
  const [filledFrom, setFilledFrom] = useState(record);
  // One line shared by saving, deactivating, the login box and the personnel file; the latest
  // message replaces the one before.
  const [errorLine, setErrorLine] = useState("");
  // The login box has its own form, so its unsaved typing does not show in this form's `isDirty`
  // and is reported separately.
  const [loginDirty, setLoginDirty] = useState(false);
  const schema = useMemo(() => employeeSchema(source.numbers, rights), [source.numbers, rights]);

  // The team list is refreshed in both cases; a new employee has no id yet and so no record key to
  // refresh.
  const invalidates = id === undefined ? [recordKeys.team] : [recordKeys.team, employeeKeys.record(id)];
  // Success calls the parent's `onClose` directly and not through the guard, so a saved form
  // closes without the question about unsaved typing.
  const { form, submit, saving } = useApiForm({
    schema,
    defaultValues: employeeFields(source.values),
    // `source.numbers` travels along so that an untouched number goes back as it was loaded, and
    // `rights` so that fields the reader may not change can be left out of the body.
    mutationFn: (values: EmployeeFields) => saveEmployee(id, employeeBody(values, source.numbers, rights, values.clock_pin)),
    invalidates,
    successText: t.saved,
    failureText: t.saveFailed,
    labels: FIELD_LABELS,
    showFailure: setErrorLine,
    onSuccess: onClose,
  });
  // Closes the dialog on success only; after a failure it stays open with the reason in the error
  // line.
  const deactivate = useApiMutation({
    mutationFn: (employeeId: number) => deactivateEmployee(employeeId),
    invalidates,
    failureText: false,
    onSuccess: () => {
      showToast(t.deactivated, "info");
      onClose();
    },
    onError: (error) => setErrorLine(apiErrorMessage(error, t.deactivateFailed)),
  });
  useDialogBusy(saving || deactivate.isPending);

  // A fresh copy of the record (after a login change, for instance) replaces the form, its
  // errors, the PIN and the error line.
  const { reset, formState, watch } = form;
  const { isDirty } = formState;
  // Compares by object identity, so only another copy of the record triggers a refill, and a new
  // employee without a record is skipped. `source` and the field values must change together: with
  // old numbers beside new values, the schema and the request body would work from a record the
  // fields no longer show.
  useEffect(() => {
    if (!record || record === filledFrom) return;
    const next = formFromRecord(record);
    /* eslint-disable react-hooks/set-state-in-effect -- the form follows a newer answer of the record */
    setFilledFrom(record);
    setSource(next);
    setErrorLine("");
    /* eslint-enable react-hooks/set-state-in-effect */
    reset(employeeFields(next.values));
  }, [record, filledFrom, reset]);

  const unchanged = !isDirty && !loginDirty;
  // Rewrites the guard whenever `unchanged` flips, so a close asks according to the current state.
  // An untouched dialog answers true at once; otherwise the answer is that of the question, where
  // true means discard.
  useEffect(() => {
    guardRef.current = async () =>
      unchanged ||
      confirmDialog({
        title: t.unsavedTitle,
        message: t.unsavedMessage,
        confirmLabel: t.discard,
        cancelLabel: t.keepEditing,
        danger: true,
      });
  }, [guardRef, unchanged]);
  // The ref belongs to the parent and outlives this form. Resetting it on unmount keeps an old
  // "unsaved" guard from asking about typing that is gone, for example while the next record is
  // still loading. A separate effect does this so that it runs on unmount and not at each flip of
  // `unchanged`.
  useEffect(
    () => () => {
      guardRef.current = () => Promise.resolve(true);
    },
    [guardRef],
  );

  const askDeactivate = async () => {
    if (id === undefined) return;
    const confirmed = await confirmDialog({
      title: t.deactivateTitle,
      message: t.deactivateMessage,
      confirmLabel: t.deactivate,
      danger: true,
    });
    if (!confirmed) return;
    // Cleared only after the confirmation, so declining leaves an earlier message in place.
    setErrorLine("");
    deactivate.mutate(id);
  };

  // The save button stands in the footer outside the form element and is tied to it by this id;
  // without it the button would submit nothing.
  const formId = useId();
  const name = watch("name");
  const noName = name.trim() === "";
  // The login box lists this callback in an effect's dependencies, so it needs a stable identity;
  // an inline function would run that effect after each render here.
  const onLoginDirty = useCallback((dirty: boolean) => setLoginDirty(dirty), []);
  // An existing record's title follows the name while it is typed and falls back once the field is
  // empty. A new employee keeps the fixed title whatever is typed.
  const title = id === undefined ? t.newTitle : name || t.fallbackTitle;

  return (
    <DialogSheet title={title} description={t.description}>
      <div className="flex flex-col gap-4">
        {/* At most 70 % of the viewport, and small enough that the sheet shows its footer without scrolling itself. */}
        <div className="flex max-h-[min(70vh,calc(85dvh-12rem))] flex-col gap-4 overflow-y-auto pr-1">
          <form
            id={formId}
            noValidate
            className="flex flex-col gap-4"
            onSubmit={(event) => {
              // Same condition as the disabled save button, for a submit that reaches the form
              // another way. `preventDefault` is needed on this path because the browser would
              // otherwise send the form itself and reload the page.
              if (saving || noName) {
                event.preventDefault();
                return;
              }
              // Removes the message of an earlier attempt, so that what stands there afterwards
              // belongs to this one.
              setErrorLine("");
              void submit(event);
            }}
          >
            <EmployeeBasicsFields form={form} roles={roles} rights={rights} hasPin={record?.has_pin === true} />
            <PayrollFields form={form} payroll={rights.payroll} />
            <ContractFields form={form} />
          </form>
          {record ? <EmployeeLoginForm record={record} onDirtyChange={onLoginDirty} onError={setErrorLine} /> : null}
          {record && rights.payroll ? <PersonnelFile employeeId={record.id} onError={setErrorLine} /> : null}
          {errorLine ? (
            <p role="alert" className="text-sm text-danger">
              {errorLine}
            </p>
          ) : null}
        </div>
        <div className="flex flex-wrap justify-end gap-2">
          {id !== undefined ? (
            <Button
              type="button"
              variant="outline"
              className="mr-auto border-danger text-danger"
              disabled={deactivate.isPending}
              onClick={() => void askDeactivate()}
            >
              {t.deactivate}
            </Button>
          ) : null}
          <Button type="submit" form={formId} loading={saving} disabled={saving || noName}>
            {t.save}
          </Button>
        </div>
      </div>
    </DialogSheet>
  );
}
