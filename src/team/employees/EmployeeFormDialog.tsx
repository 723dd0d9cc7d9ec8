import { useQuery, useQueryClient } from "@tanstack/react-query";
import { KeyRound } from "lucide-react";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { ApiError } from "@/core/api/ApiError";
import { apiErrorMessage } from "@/core/api/errors";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { useMe } from "@/core/identity/useMe";
import { showToast } from "@/core/toast/showToast";
import { fieldErrorLines } from "@/ui/format/fieldErrorLines";
import { nestedFieldErrors } from "@/ui/format/nestedFieldErrors";
import { recordKeys } from "@/team/records/recordKeys";
import type { Employee } from "@/team/shared/types";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { ErrorState } from "@/ui/ErrorState";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { Select } from "@/ui/Select";
import { Spinner } from "@/ui/Spinner";
import { Textarea } from "@/ui/Textarea";
import { useDialogBusy } from "@/ui/useDialogBusy";
import { deactivateEmployee, employeeKeys, employeeQuery, revokeLogin, saveEmployee, saveLogin } from "./api";
import {
  DEFAULT_COLOR,
  employeeBody,
  employeeDefaults,
  employeeFormSnapshot,
  employeeRights,
  employeeRoles,
  formFromRecord,
  type EmployeeFormValues,
  type EmployeeRights,
  type LoadedNumbers,
} from "./employeeForm";
import { PersonnelFile } from "./PersonnelFile";
import { employeeTexts as t } from "./texts";

export type EmployeeTarget = "new" | { id: number } | undefined;

export interface EmployeeFormDialogProps {
  target: EmployeeTarget;
  onClose: () => void;
}

/** Creates, edits and deactivates an employee record, with login, PIN and personnel file. */
export function EmployeeFormDialog({ target, onClose }: EmployeeFormDialogProps) {
  const guardRef = useRef<() => Promise<boolean>>(() => Promise.resolve(true));
  const key = target === undefined ? "none" : target === "new" ? "new" : `id-${target.id}`;
  return (
    <Dialog
      open={target !== undefined}
      onOpenChange={(open) => {
        if (open) return;
        void guardRef.current().then((leave) => leave && onClose());
      }}
    >
      {target !== undefined ? <EmployeeSheet key={key} target={target} onClose={onClose} guardRef={guardRef} /> : null}
    </Dialog>
  );
}

interface SheetProps {
  target: "new" | { id: number };
  onClose: () => void;
  guardRef: { current: () => Promise<boolean> };
}

function EmployeeSheet({ target, onClose, guardRef }: SheetProps) {
  const id = target === "new" ? undefined : target.id;
  const query = useQuery({ ...employeeQuery(id ?? 0), enabled: id !== undefined });
  if (id !== undefined && !query.data) {
    return (
      <DialogSheet title={t.fallbackTitle} description={t.description}>
        {query.isError ? (
          <ErrorState error={query.error} onRetry={() => void query.refetch()} compact />
        ) : (
          <div className="flex justify-center py-10">
            <Spinner />
          </div>
        )}
      </DialogSheet>
    );
  }
  return <EmployeeForm id={id} record={query.data} onClose={onClose} guardRef={guardRef} />;
}

interface FormProps {
  id: number | undefined;
  record: Employee | undefined;
  onClose: () => void;
  guardRef: { current: () => Promise<boolean> };
}

interface FormState {
  values: EmployeeFormValues;
  numbers: LoadedNumbers;
  username: string;
  password: string;
  pin: string;
  snapshot: string;
}

function initialState(record: Employee | undefined, roles: ReturnType<typeof employeeRoles>): FormState {
  const { values, numbers } = record ? formFromRecord(record) : employeeDefaults(roles);
  const username = record?.login_username ?? "";
  return { values, numbers, username, password: "", pin: "", snapshot: employeeFormSnapshot(values, username, "", "") };
}

function EmployeeForm({ id, record, onClose, guardRef }: FormProps) {
  const { me, areaOk } = useMe();
  const client = useQueryClient();
  const roles = employeeRoles(me?.employee_roles);
  const rights: EmployeeRights = employeeRights(record, areaOk("personal"));
  const [state, setState] = useState<FormState>(() => initialState(record, roles));
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [errorLine, setErrorLine] = useState("");
  const [busy, setBusy] = useState<"" | "save" | "deactivate" | "login" | "revoke">("");
  const revokeAsking = useRef(false);

  // A fresh copy of the record (after a login change, for instance) replaces the form.
  const lastRecord = useRef(record);
  useEffect(() => {
    if (record === lastRecord.current) return;
    lastRecord.current = record;
    setState(initialState(record, roles));
    setErrors({});
    setErrorLine("");
  }, [record, roles]);

  const current = employeeFormSnapshot(state.values, state.username, state.password, state.pin);
  const unchanged = current === state.snapshot;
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
  useEffect(
    () => () => {
      guardRef.current = () => Promise.resolve(true);
    },
    [guardRef],
  );

  const refreshTeam = () => {
    void client.invalidateQueries({ queryKey: recordKeys.team });
    if (id !== undefined) void client.invalidateQueries({ queryKey: employeeKeys.record(id) });
  };

  const setValue = (field: keyof EmployeeFormValues, value: string | boolean) => {
    setState((previous) => ({ ...previous, values: { ...previous.values, [field]: value } }));
    if (errors[field]) setErrors(({ [field]: _gone, ...rest }) => rest);
  };

  const showFailure = (error: unknown, fallback: string) => {
    const fields = nestedFieldErrors(error);
    const slotted: Record<string, string> = {};
    const rest: Record<string, string> = {};
    for (const [path, message] of Object.entries(fields)) {
      if (SLOTS.has(path)) slotted[path] = message;
      else rest[path] = message;
    }
    setErrors(slotted);
    if (Object.keys(fields).length === 0) {
      setErrorLine(apiErrorMessage(error, fallback));
      return;
    }
    // Field errors without a slot of their own are read out in the error line.
    setErrorLine(fieldErrorLines(new ApiError(400, rest), FIELD_LABELS).join(" · "));
  };

  const save = async () => {
    setErrors({});
    setErrorLine("");
    setBusy("save");
    try {
      await saveEmployee(id, employeeBody(state.values, state.numbers, rights, state.pin));
      showToast(t.saved, "success");
      refreshTeam();
      onClose();
    } catch (error) {
      showFailure(error, t.saveFailed);
    } finally {
      setBusy("");
    }
  };

  const deactivate = async () => {
    if (id === undefined) return;
    const confirmed = await confirmDialog({ title: t.deactivateTitle, message: t.deactivateMessage, confirmLabel: t.deactivate, danger: true });
    if (!confirmed) return;
    setErrors({});
    setErrorLine("");
    setBusy("deactivate");
    try {
      await deactivateEmployee(id);
      showToast(t.deactivated, "info");
      refreshTeam();
      onClose();
    } catch (error) {
      setErrorLine(apiErrorMessage(error, t.deactivateFailed));
    } finally {
      setBusy("");
    }
  };

  const submitLogin = async () => {
    if (id === undefined) return;
    setErrors({});
    setErrorLine("");
    setBusy("login");
    try {
      await saveLogin(id, { username: state.username.trim(), password: state.password });
      showToast(t.loginSaved, "success");
      setState((previous) => ({ ...previous, password: "" }));
      refreshTeam();
    } catch (error) {
      showFailure(error, t.loginFailed);
    } finally {
      setBusy("");
    }
  };

  const removeLogin = async () => {
    if (id === undefined || revokeAsking.current) return;
    revokeAsking.current = true;
    const confirmed = await confirmDialog({
      title: t.revokeTitle,
      message: `${record?.name || t.somebody}${t.revokeMessage}`,
      confirmLabel: t.revoke,
      cancelLabel: t.cancel,
      danger: true,
    }).finally(() => {
      revokeAsking.current = false;
    });
    if (!confirmed) return;
    setErrors({});
    setErrorLine("");
    setBusy("revoke");
    try {
      await revokeLogin(id);
      showToast(t.loginRemoved, "info");
      refreshTeam();
    } catch (error) {
      setErrorLine(apiErrorMessage(error, t.revokeFailed));
    } finally {
      setBusy("");
    }
  };

  const { values } = state;
  const text = (field: keyof EmployeeFormValues) => ({
    value: String(values[field]),
    onChange: (event: { currentTarget: { value: string } }) => setValue(field, event.currentTarget.value),
  });
  const slot = (field: string) => errors[field];
  const title = id === undefined ? t.newTitle : values.name || t.fallbackTitle;
  const hasPin = record?.has_pin === true;
  const hasLogin = record?.has_login === true;
  const payrollReadOnly = !rights.payroll;

  return (
    <DialogSheet title={title} description={t.description}>
      <BusyMark busy={busy !== ""} />
      <form
        noValidate
        className="flex flex-col gap-4"
        onSubmit={(event) => {
          event.preventDefault();
          if (busy === "" && values.name.trim() !== "") void save();
        }}
      >
        {/* At most 70 % of the viewport, and small enough that the sheet shows its footer without scrolling itself. */}
        <div className="flex max-h-[min(70vh,calc(85dvh-12rem))] flex-col gap-4 overflow-y-auto pr-1">
          <FormField label={t.name} error={slot("name")}>
            <Input {...text("name")} invalid={!!slot("name")} autoComplete="off" />
          </FormField>
          <Row>
            <FormField label={t.role} error={slot("role")}>
              <Select {...text("role")} invalid={!!slot("role")}>
                {roles.map((role) => (
                  <option key={role.key} value={role.key}>
                    {role.label}
                  </option>
                ))}
              </Select>
            </FormField>
            <FormField label={t.color} error={slot("color")}>
              <Input type="color" value={values.color || DEFAULT_COLOR} onChange={(event) => setValue("color", event.currentTarget.value)} className="h-10 p-1" />
            </FormField>
          </Row>
          <Row>
            <FormField label={t.email} error={slot("email")}>
              <Input type="email" autoCapitalize="none" {...text("email")} invalid={!!slot("email")} />
            </FormField>
            <FormField label={t.phone} error={slot("phone")}>
              <Input type="tel" {...text("phone")} invalid={!!slot("phone")} />
            </FormField>
          </Row>
          <Row>
            <FormField label={t.personnelNumber} hint={t.personnelNumberHint} error={slot("personalnummer")}>
              <Input placeholder={t.personnelNumberPlaceholder} {...text("personalnummer")} invalid={!!slot("personalnummer")} />
            </FormField>
            {rights.rate ? (
              <FormField label={t.rate} hint={t.rateHint} error={slot("stundensatz_eur")}>
                <Input inputMode="decimal" placeholder="—" {...text("stundensatz_eur")} invalid={!!slot("stundensatz_eur")} />
              </FormField>
            ) : (
              <div className="flex flex-col gap-1">
                <span className="text-sm font-medium text-ink">{t.rate}</span>
                <p className="text-xs text-muted">{t.rateReserved}</p>
              </div>
            )}
          </Row>
          <div className="grid grid-cols-3 gap-3">
            <FormField label={t.weekHours} error={slot("wochenstunden")}>
              <Input inputMode="decimal" {...text("wochenstunden")} invalid={!!slot("wochenstunden")} />
            </FormField>
            <FormField label={t.dayHours} error={slot("tagesstunden")}>
              <Input inputMode="decimal" {...text("tagesstunden")} invalid={!!slot("tagesstunden")} />
            </FormField>
            <FormField label={t.leave} error={slot("urlaubsanspruch")}>
              <Input inputMode="numeric" {...text("urlaubsanspruch")} invalid={!!slot("urlaubsanspruch")} />
            </FormField>
          </div>
          <div className="grid grid-cols-3 gap-3">
            <FormField label={t.entry}>
              <Input type="date" {...text("eintritt")} />
            </FormField>
            <FormField label={t.exit} hint={t.exitHint}>
              <Input type="date" {...text("austritt")} />
            </FormField>
            <FormField label={t.carried} error={slot("urlaub_vortrag")}>
              <Input inputMode="decimal" {...text("urlaub_vortrag")} invalid={!!slot("urlaub_vortrag")} />
            </FormField>
          </div>
          <FormField label={t.pin} hint={hasPin ? t.pinSetHint : t.pinHint}>
            <Input
              type="password"
              inputMode="numeric"
              autoComplete="off"
              data-1p-ignore
              placeholder={hasPin ? t.pinSetPlaceholder : t.pinPlaceholder}
              value={state.pin}
              onChange={(event) => {
                const pin = event.currentTarget.value;
                setState((previous) => ({ ...previous, pin }));
              }}
            />
          </FormField>
          <FormField label={t.skills}>
            <Textarea autoGrow placeholder={t.skillsPlaceholder} {...text("skills")} />
          </FormField>
          <FormField label={t.notes}>
            <Textarea rows={2} {...text("notes")} />
          </FormField>
          <label className="flex items-center gap-2 text-sm text-ink">
            <input type="checkbox" checked={values.active} onChange={(event) => setValue("active", event.currentTarget.checked)} className="size-4" />
            {t.active}
          </label>

          <Box title={t.payrollBox}>
            <Row>
              <FormField label={t.birthday}>
                <Input type="date" {...text("geburtsdatum")} readOnly={payrollReadOnly} />
              </FormField>
              <FormField label={t.insurer}>
                <Input {...text("krankenkasse")} readOnly={payrollReadOnly} />
              </FormField>
            </Row>
            <FormField label={t.street}>
              <Input {...text("adresse")} />
            </FormField>
            <div className="grid grid-cols-3 gap-3">
              <FormField label={t.postcode}>
                <Input inputMode="numeric" {...text("plz")} />
              </FormField>
              <FormField label={t.town}>
                <Input {...text("ort")} />
              </FormField>
              <FormField label={t.taxClass}>
                {payrollReadOnly ? (
                  <Input value={values.steuerklasse || "—"} readOnly />
                ) : (
                  <Select {...text("steuerklasse")}>
                    <option value="">—</option>
                    {["1", "2", "3", "4", "5", "6"].map((digit) => (
                      <option key={digit} value={digit}>
                        {digit}
                      </option>
                    ))}
                  </Select>
                )}
              </FormField>
            </div>
            {rights.payroll ? (
              <>
                <Row>
                  <FormField label={t.svNumber} error={slot("sv_nummer")}>
                    <Input autoComplete="off" placeholder="12 345678 A 123" {...text("sv_nummer")} invalid={!!slot("sv_nummer")} />
                  </FormField>
                  <FormField label={t.taxId} error={slot("steuer_id")}>
                    <Input autoComplete="off" inputMode="numeric" placeholder={t.taxIdPlaceholder} {...text("steuer_id")} invalid={!!slot("steuer_id")} />
                  </FormField>
                </Row>
                <FormField label={t.iban} hint={t.ibanHint} error={slot("iban")}>
                  <Input autoComplete="off" {...text("iban")} invalid={!!slot("iban")} />
                </FormField>
              </>
            ) : (
              <p className="text-xs text-muted">{t.payrollReserved}</p>
            )}
          </Box>

          <Box title={t.contractBox}>
            <Row>
              <FormField label={t.contractKind}>
                <Select {...text("vertragstyp")}>
                  <option value="">—</option>
                  <option value="unbefristet">Unbefristet</option>
                  <option value="befristet">Befristet</option>
                </Select>
              </FormField>
              <FormField label={t.employment}>
                <Select {...text("beschaeftigungsart")}>
                  <option value="">—</option>
                  <option value="vollzeit">Vollzeit</option>
                  <option value="teilzeit">Teilzeit</option>
                  <option value="minijob">Minijob</option>
                  <option value="werkstudent">Werkstudent</option>
                  <option value="azubi">Azubi</option>
                </Select>
              </FormField>
            </Row>
            <div className="grid grid-cols-3 gap-3">
              {values.vertragstyp === "befristet" ? (
                <FormField label={t.fixedUntil}>
                  <Input type="date" {...text("befristet_bis")} />
                </FormField>
              ) : (
                <div />
              )}
              <FormField label={t.probation}>
                <Input type="date" {...text("probezeit_bis")} />
              </FormField>
              <FormField label={t.notice}>
                <Input placeholder={t.noticePlaceholder} {...text("kuendigungsfrist")} />
              </FormField>
            </div>
          </Box>

          {id !== undefined ? (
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
                <FormField label={t.username} error={slot("username")}>
                  <Input
                    autoCapitalize="none"
                    autoComplete="off"
                    value={state.username}
                    invalid={!!slot("username")}
                    onChange={(event) => {
                      const username = event.currentTarget.value;
                      setState((previous) => ({ ...previous, username }));
                    }}
                  />
                </FormField>
                <FormField label={t.password} hint={hasLogin ? t.passwordKeep : t.passwordHint} error={slot("password")}>
                  <Input
                    type="password"
                    autoComplete="new-password"
                    value={state.password}
                    invalid={!!slot("password")}
                    onChange={(event) => {
                      const password = event.currentTarget.value;
                      setState((previous) => ({ ...previous, password }));
                    }}
                  />
                </FormField>
              </Row>
              <div className="flex flex-wrap gap-2">
                <Button type="button" variant="outline" size="sm" loading={busy === "login"} disabled={busy === "login" || state.username.trim() === ""} onClick={() => void submitLogin()}>
                  {t.saveLogin}
                </Button>
                {hasLogin ? (
                  <Button type="button" variant="ghost" size="sm" className="text-danger" disabled={busy === "revoke"} onClick={() => void removeLogin()}>
                    {t.revoke}
                  </Button>
                ) : null}
              </div>
            </Box>
          ) : null}

          {id !== undefined && rights.payroll ? <PersonnelFile employeeId={id} onError={setErrorLine} /> : null}

          {errorLine ? (
            <p role="alert" className="text-sm text-danger">
              {errorLine}
            </p>
          ) : null}
        </div>
        <div className="flex flex-wrap justify-end gap-2">
          {id !== undefined ? (
            <Button type="button" variant="outline" className="mr-auto border-danger text-danger" disabled={busy === "deactivate"} onClick={() => void deactivate()}>
              {t.deactivate}
            </Button>
          ) : null}
          <Button type="submit" loading={busy === "save"} disabled={busy === "save" || values.name.trim() === ""}>
            {t.save}
          </Button>
        </div>
      </form>
    </DialogSheet>
  );
}

/** Fields with an error slot of their own; other server field errors go to the error line. */
const SLOTS = new Set([
  "name",
  "role",
  "color",
  "email",
  "phone",
  "personalnummer",
  "stundensatz_eur",
  "wochenstunden",
  "tagesstunden",
  "urlaubsanspruch",
  "urlaub_vortrag",
  "sv_nummer",
  "steuer_id",
  "iban",
  "username",
  "password",
]);

const FIELD_LABELS: Record<string, string> = {
  clock_pin: "Stempel-PIN",
  eintritt: "Eintritt",
  austritt: "Austritt",
  geburtsdatum: "Geburtsdatum",
  krankenkasse: "Krankenkasse",
  steuerklasse: "Steuerklasse",
  adresse: "Straße/Nr.",
  plz: "PLZ",
  ort: "Ort",
  vertragstyp: "Vertragsart",
  beschaeftigungsart: "Beschäftigung",
  befristet_bis: "Befristet bis",
  probezeit_bis: "Probezeit bis",
  kuendigungsfrist: "Kündigungsfrist",
  skills: "Schwerpunkte",
  notes: "Notizen",
  active: "Aktiv",
};

/** Keeps the sheet, and the focus inside it, while a request of the dialog runs. */
function BusyMark({ busy }: { busy: boolean }) {
  useDialogBusy(busy);
  return null;
}

function Row({ children }: { children: ReactNode }) {
  return <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">{children}</div>;
}

function Box({ title, children }: { title: ReactNode; children: ReactNode }) {
  return (
    <fieldset className="flex flex-col gap-3 rounded-control border border-line p-3">
      <legend className="px-1 text-sm font-semibold text-heading">{title}</legend>
      {children}
    </fieldset>
  );
}
