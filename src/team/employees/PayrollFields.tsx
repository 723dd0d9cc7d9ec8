/*
 * Renders the payroll and address part of the employee form on the form object passed in. Values
 * and errors stay in that object, and EmployeeForm checks and saves them together with the other
 * sections. The `payroll` flag picks among three treatments: some fields become read-only, some
 * are not rendered at all, and the address stays editable either way.
 */
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { Select } from "@/ui/Select";
import type { EmployeeFields, EmployeeForm } from "./employeeForm";
import { Box, Row } from "./formBoxes";
import { employeeTexts as t } from "./texts";

/**
 * Strings, because option values and the form's field are text; the select adds an empty option
 * for "no class".
 */
const TAX_CLASSES = ["1", "2", "3", "4", "5", "6"];

/**
 * The box "Personalstammdaten (Lohn)". Without the payroll right birthday, insurer and tax class
 * are only shown, and social security number, tax ID and IBAN are left out.
 */
export function PayrollFields({ form, payroll }: { form: EmployeeForm; payroll: boolean }) {
  const { register, formState, watch, clearErrors } = form;
  const { errors } = formState;
  // The field's error goes away on the first change, so a message from the last attempt does not
  // stand beside new typing.
  const field = (name: keyof EmployeeFields) => register(name, { onChange: () => clearErrors(name) });
  const error = (name: keyof EmployeeFields) => errors[name]?.message;
  // Enough for inputs, but HTML has no read-only state for a select, which is why the tax class is
  // swapped for a plain input below.
  const readOnly = !payroll;
  // The read-only tax class input is not registered, so its text has to come from here: "3" shows
  // as "3", and an empty value as a dash.
  const taxClass = watch("steuerklasse");

  // Without the right the three numbers have no input in the page, not even a hidden one; a line
  // of text takes their place. A field added to that group belongs inside the `payroll` branch.
  return (
    <Box title={t.payrollBox}>
      <Row>
        <FormField label={t.birthday} error={error("geburtsdatum")}>
          <Input type="date" {...field("geburtsdatum")} readOnly={readOnly} invalid={!!error("geburtsdatum")} />
        </FormField>
        <FormField label={t.insurer} error={error("krankenkasse")}>
          <Input {...field("krankenkasse")} readOnly={readOnly} invalid={!!error("krankenkasse")} />
        </FormField>
      </Row>
      <FormField label={t.street} error={error("adresse")}>
        <Input {...field("adresse")} invalid={!!error("adresse")} />
      </FormField>
      <div className="grid grid-cols-3 gap-3">
        <FormField label={t.postcode} error={error("plz")}>
          <Input inputMode="numeric" {...field("plz")} invalid={!!error("plz")} />
        </FormField>
        <FormField label={t.town} error={error("ort")}>
          <Input {...field("ort")} invalid={!!error("ort")} />
        </FormField>
        <FormField label={t.taxClass} error={error("steuerklasse")}>
          {readOnly ? (
            <Input value={taxClass || "—"} readOnly />
          ) : (
            <Select {...field("steuerklasse")} invalid={!!error("steuerklasse")}>
              <option value="">—</option>
              {TAX_CLASSES.map((digit) => (
                <option key={digit} value={digit}>
                  {digit}
                </option>
              ))}
            </Select>
          )}
        </FormField>
      </div>
      {payroll ? (
        <>
          <Row>
            <FormField label={t.svNumber} error={error("sv_nummer")}>
              <Input autoComplete="off" placeholder="12 345678 A 123" {...field("sv_nummer")} invalid={!!error("sv_nummer")} />
            </FormField>
            <FormField label={t.taxId} error={error("steuer_id")}>
              <Input
                autoComplete="off"
                inputMode="numeric"
                placeholder={t.taxIdPlaceholder}
                {...field("steuer_id")}
                invalid={!!error("steuer_id")}
              />
            </FormField>
          </Row>
          <FormField label={t.iban} hint={t.ibanHint} error={error("iban")}>
            <Input autoComplete="off" {...field("iban")} invalid={!!error("iban")} />
          </FormField>
        </>
      ) : (
        <p className="text-xs text-muted">{t.payrollReserved}</p>
      )}
    </Box>
  );
}
