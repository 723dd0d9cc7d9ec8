/*
 * Manages an employee's app login in a form of its own, apart from the employee form. Saving sends
 * name and password together through `useApiForm`; removal is a separate mutation behind a
 * question. Both refresh the team list and the record, and the new record then refills the box and
 * switches badge, hint and remove button through `has_login`. To the surrounding dialog the box
 * reports unsaved typing by `onDirtyChange` and failures by `onError`. It must not be nested in
 * the employee form, because HTML does not allow a form within a form.
 */
import { KeyRound } from "lucide-react";
import { useEffect, useRef } from "react";
import { z } from "zod";
import { apiErrorMessage } from "@/core/api/errors";
import { useApiMutation } from "@/core/api/useApiMutation";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { showToast } from "@/core/toast/showToast";
import { recordKeys } from "@/team/records/recordKeys";
import type { Employee } from "@/team/shared/types";
import { useApiForm } from "@/ui/forms/useApiForm";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { useDialogBusy } from "@/ui/useDialogBusy";
import { employeeKeys, revokeLogin, saveLogin } from "./api";
import { Box, Row } from "./formBoxes";
import { employeeTexts as t } from "./texts";

/**
 * Accepts any two strings, so the schema refuses nothing; the one check made before sending is
 * that of the empty login name in the submit handler.
 */
const loginSchema = z.object({ username: z.string(), password: z.string() });
type LoginValues = z.infer<typeof loginSchema>;

/**
 * A record without a login name gives an empty field. The password starts empty in every case,
 * since nothing from the record is put there.
 */
const loginValues = (record: Employee): LoginValues => ({ username: record.login_username ?? "", password: "" });

interface EmployeeLoginFormProps {
  record: Employee;
  /** Tells whether login name or password hold unsaved typing, for the dialog's question before closing. */
  onDirtyChange: (dirty: boolean) => void;
  /** Shows a failed save or removal in the dialog's error line. */
  onError: (text: string) => void;
}

/** The box "App-Zugang": sets login name and password, or removes the login after asking. */
export function EmployeeLoginForm({ record, onDirtyChange, onError }: EmployeeLoginFormProps) {
  const id = record.id;
  const invalidates = [recordKeys.team, employeeKeys.record(id)];
  const { form, submit, saving } = useApiForm({
    schema: loginSchema,
    defaultValues: loginValues(record),
    // Spaces around the login name are cut, so " piet " is sent as "piet". The password goes out
    // exactly as typed, because a space may be part of it.
    mutationFn: (values: LoginValues) => saveLogin(id, { username: values.username.trim(), password: values.password }),
    invalidates,
    successText: t.loginSaved,
    failureText: t.loginFailed,
    showFailure: onError,
    // The password is never kept in the form once it was sent.
    onSuccess: (_, values) => form.reset({ username: values.username, password: "" }),
  });
  // On success only a toast is shown and the dialog stays open; the box changes once the refreshed
  // record arrives.
  const revoke = useApiMutation({
    mutationFn: () => revokeLogin(id),
    invalidates,
    failureText: false,
    onSuccess: () => showToast(t.loginRemoved, "info"),
    onError: (error) => onError(apiErrorMessage(error, t.revokeFailed)),
  });
  useDialogBusy(saving || revoke.isPending);

  const { register, formState, watch, clearErrors, reset } = form;
  const { errors, isDirty } = formState;
  // Runs on mount and after each change of `isDirty`, so the dialog also hears when a reset has
  // made the box clean again.
  useEffect(() => onDirtyChange(isDirty), [isDirty, onDirtyChange]);

  // A fresh copy of the record refills the box with the login name it holds.
  const filledFrom = useRef(record);
  // The ref starts with the record the box was mounted with, so the first run resets nothing.
  // Noting the new record before the reset makes each copy refill the box once.
  useEffect(() => {
    if (filledFrom.current === record) return;
    filledFrom.current = record;
    reset(loginValues(record));
  }, [record, reset]);

  // A ref and not state, because it changes at once: a second click before the next render already
  // sees true and opens no second question.
  const asking = useRef(false);
  const remove = async () => {
    if (asking.current) return;
    asking.current = true;
    // `finally` releases the lock after either answer and also if the dialog's promise rejects;
    // otherwise the button would stay dead.
    const confirmed = await confirmDialog({
      title: t.revokeTitle,
      message: `${record.name || t.somebody}${t.revokeMessage}`,
      confirmLabel: t.revoke,
      cancelLabel: t.cancel,
      danger: true,
    }).finally(() => {
      asking.current = false;
    });
    if (!confirmed) return;
    // Clears an old message only once the removal is really sent.
    onError("");
    revoke.mutate();
  };

  // The strict comparison treats a missing value like false: no badge, no remove button, and the
  // hint for a first password.
  const hasLogin = record.has_login === true;
  // A name made only of spaces counts as empty, since trimming would leave nothing to send.
  const noUsername = watch("username").trim() === "";
  return (
    <form
      noValidate
      onSubmit={(event) => {
        // Stops a submit that does not come from the disabled button, and keeps the browser from
        // sending the form itself.
        if (saving || noUsername) {
          event.preventDefault();
          return;
        }
        onError("");
        void submit(event);
      }}
    >
      <Box
        title={
          <span className="flex items-center gap-2">
            <KeyRound aria-hidden="true" className="size-4" />
            {t.loginBox}
            {hasLogin ? <Badge tone="success">{t.loginActive}</Badge> : null}
          </span>
        }
      >
        <Row>
          <FormField label={t.username} error={errors.username?.message}>
            <Input
              autoCapitalize="none"
              autoComplete="off"
              {...register("username", { onChange: () => clearErrors("username") })}
              invalid={!!errors.username}
            />
          </FormField>
          <FormField label={t.password} hint={hasLogin ? t.passwordKeep : t.passwordHint} error={errors.password?.message}>
            <Input
              type="password"
              autoComplete="new-password"
              {...register("password", { onChange: () => clearErrors("password") })}
              invalid={!!errors.password}
            />
          </FormField>
        </Row>
        <div className="flex flex-wrap gap-2">
          <Button type="submit" variant="outline" size="sm" loading={saving} disabled={saving || noUsername}>
            {t.saveLogin}
          </Button>
          {hasLogin ? (
            <Button
              type="button"
              variant="ghost"
              size="sm"
              className="text-danger"
              disabled={revoke.isPending}
              onClick={() => void remove()}
            >
              {t.revoke}
            </Button>
          ) : null}
        </div>
      </Box>
    </form>
  );
}
