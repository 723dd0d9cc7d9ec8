/*
 * Renders the inputs for an employee's general data on a form object that the caller owns. It
 * holds no state itself: values, errors and dirty marks live in `form`, which EmployeeForm creates
 * and also hands to the payroll and contract sections. Inputs are bound by field name through two
 * local helpers, one that registers the input and one that reads its error. The colour picker is
 * the exception and writes its value by hand. Checking and saving happen in EmployeeForm, so an
 * input added here also needs a key in `EmployeeFields`.
 */
import type { KeyLabel } from "@/core/identity/types";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { Select } from "@/ui/Select";
import { Textarea } from "@/ui/Textarea";
import { DEFAULT_COLOR, type EmployeeFields, type EmployeeForm, type EmployeeRights } from "./employeeForm";
import { Row } from "./formBoxes";
import { employeeTexts as t } from "./texts";

/**
 * The form must be the same instance that EmployeeForm submits; a second one would collect typing
 * that is not saved.
 */
interface EmployeeBasicsFieldsProps {
  form: EmployeeForm;
  /**
   * `key` is the value stored in the role field, `label` is only the text shown for it.
   */
  roles: readonly KeyLabel[];
  /**
   * Only `rate` is read here. Without it the hourly rate has no input at all, just a line of text
   * in the same grid cell, so the row keeps its two columns.
   */
  rights: EmployeeRights;
  /** Whether the record already has a terminal PIN. */
  hasPin: boolean;
}

/** Master data, working-time model, terminal PIN and notes of the employee dialog. */
export function EmployeeBasicsFields({ form, roles, rights, hasPin }: EmployeeBasicsFieldsProps) {
  const { register, formState, watch, setValue, clearErrors } = form;
  const { errors } = formState;
  // Typing in a field clears that field's error.
  const field = (name: keyof EmployeeFields) => register(name, { onChange: () => clearErrors(name) });
  // Gives undefined for a field without an error, so one expression serves both as the message
  // and, through `!!`, as the invalid flag. With errors.email = { message: "x" } the field shows
  // "x" and invalid is true; with no entry it shows nothing and invalid is false.
  const error = (name: keyof EmployeeFields) => errors[name]?.message;
  // The colour input is controlled, so its value has to be watched for the picker to follow a
  // change. An empty value shows DEFAULT_COLOR, but that fallback is display only: the form keeps
  // the empty value until a colour is picked.
  const color = watch("color");

  // The hour, rate and leave inputs are text inputs, not number inputs, so "38,5" can be typed
  // with a comma. `inputMode` merely suggests a keypad and blocks nothing, which leaves refusing
  // "abc" to the schema. `hasPin` changes the hint and placeholder of the PIN field, not its
  // value. The checkbox sits outside FormField and therefore prints its own error below.
  return (
    <>
      <FormField label={t.name} error={error("name")}>
        <Input {...field("name")} invalid={!!error("name")} autoComplete="off" />
      </FormField>
      <Row>
        <FormField label={t.role} error={error("role")}>
          <Select {...field("role")} invalid={!!error("role")}>
            {roles.map((role) => (
              <option key={role.key} value={role.key}>
                {role.label}
              </option>
            ))}
          </Select>
        </FormField>
        <FormField label={t.color} error={error("color")}>
          <Input
            type="color"
            value={color || DEFAULT_COLOR}
            onChange={(event) => {
              // This write bypasses `register`, so it has to ask for the dirty mark itself.
              // Without `shouldDirty` a change of colour alone would leave the form counted as
              // untouched, and the dialog would close without its question.
              setValue("color", event.currentTarget.value, { shouldDirty: true });
              // Does by hand what `field` does for the registered inputs, since their change
              // handler is not attached here.
              clearErrors("color");
            }}
            className="h-10 p-1"
          />
        </FormField>
      </Row>
      <Row>
        <FormField label={t.email} error={error("email")}>
          <Input type="email" autoCapitalize="none" {...field("email")} invalid={!!error("email")} />
        </FormField>
        <FormField label={t.phone} error={error("phone")}>
          <Input type="tel" {...field("phone")} invalid={!!error("phone")} />
        </FormField>
      </Row>
      <Row>
        <FormField label={t.personnelNumber} hint={t.personnelNumberHint} error={error("personalnummer")}>
          <Input placeholder={t.personnelNumberPlaceholder} {...field("personalnummer")} invalid={!!error("personalnummer")} />
        </FormField>
        {rights.rate ? (
          <FormField label={t.rate} hint={t.rateHint} error={error("stundensatz_eur")}>
            <Input inputMode="decimal" placeholder="—" {...field("stundensatz_eur")} invalid={!!error("stundensatz_eur")} />
          </FormField>
        ) : (
          <div className="flex flex-col gap-1">
            <span className="text-sm font-medium text-ink">{t.rate}</span>
            <p className="text-xs text-muted">{t.rateReserved}</p>
          </div>
        )}
      </Row>
      <div className="grid grid-cols-3 gap-3">
        <FormField label={t.weekHours} error={error("wochenstunden")}>
          <Input inputMode="decimal" {...field("wochenstunden")} invalid={!!error("wochenstunden")} />
        </FormField>
        <FormField label={t.dayHours} error={error("tagesstunden")}>
          <Input inputMode="decimal" {...field("tagesstunden")} invalid={!!error("tagesstunden")} />
        </FormField>
        <FormField label={t.leave} error={error("urlaubsanspruch")}>
          <Input inputMode="numeric" {...field("urlaubsanspruch")} invalid={!!error("urlaubsanspruch")} />
        </FormField>
      </div>
      <div className="grid grid-cols-3 gap-3">
        <FormField label={t.entry} error={error("eintritt")}>
          <Input type="date" {...field("eintritt")} invalid={!!error("eintritt")} />
        </FormField>
        <FormField label={t.exit} hint={t.exitHint} error={error("austritt")}>
          <Input type="date" {...field("austritt")} invalid={!!error("austritt")} />
        </FormField>
        <FormField label={t.carried} error={error("urlaub_vortrag")}>
          <Input inputMode="decimal" {...field("urlaub_vortrag")} invalid={!!error("urlaub_vortrag")} />
        </FormField>
      </div>
      <FormField label={t.pin} hint={hasPin ? t.pinSetHint : t.pinHint} error={error("clock_pin")}>
        <Input
          type="password"
          inputMode="numeric"
          autoComplete="off"
          data-1p-ignore
          placeholder={hasPin ? t.pinSetPlaceholder : t.pinPlaceholder}
          {...field("clock_pin")}
          invalid={!!error("clock_pin")}
        />
      </FormField>
      <FormField label={t.skills} error={error("skills")}>
        <Textarea autoGrow placeholder={t.skillsPlaceholder} {...field("skills")} />
      </FormField>
      <FormField label={t.notes} error={error("notes")}>
        <Textarea rows={2} {...field("notes")} />
      </FormField>
      <label className="flex items-center gap-2 text-sm text-ink">
        <input type="checkbox" {...field("active")} className="size-4" />
        {t.active}
      </label>
      {error("active") ? (
        <p role="alert" className="text-xs font-medium text-danger">
          {error("active")}
        </p>
      ) : null}
    </>
  );
}
