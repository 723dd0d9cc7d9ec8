/*
 * Renders the contract part of the employee form. It keeps no state of its own: values, errors and
 * change handling come from the form object passed in. Two small helpers connect each input to the
 * form, and the chosen kind of contract decides whether the end date of a fixed term is offered.
 */
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { Select } from "@/ui/Select";
import type { EmployeeFields, EmployeeForm } from "./employeeForm";
import { Box, Row } from "./formBoxes";
import { employeeTexts as t } from "./texts";

/** The box "Vertrag": kind of contract and employment, end of a fixed term, probation and notice. */
export function ContractFields({ form }: { form: EmployeeForm }) {
  const { register, formState, watch, clearErrors } = form;
  const { errors } = formState;
  // Registers an input and removes its error on the first change, so a message does not stay
  // beside a value that is being corrected.
  const field = (name: keyof EmployeeFields) => register(name, { onChange: () => clearErrors(name) });
  // Used for the message as well as for `invalid`, so an error without a message text would mark
  // nothing.
  const error = (name: keyof EmployeeFields) => errors[name]?.message;
  // `watch` renders this box again when the selection changes. It compares the stored option value
  // "befristet", not the label "Befristet", so the two must be kept apart when options are edited.
  const fixedTerm = watch("vertragstyp") === "befristet";

  // Without a fixed term an empty div fills the first of the three columns, so probation and
  // notice keep their places when the date field appears or goes. The empty option "—" stands for
  // no choice.
  return (
    <Box title={t.contractBox}>
      <Row>
        <FormField label={t.contractKind} error={error("vertragstyp")}>
          <Select {...field("vertragstyp")} invalid={!!error("vertragstyp")}>
            <option value="">—</option>
            <option value="unbefristet">Unbefristet</option>
            <option value="befristet">Befristet</option>
          </Select>
        </FormField>
        <FormField label={t.employment} error={error("beschaeftigungsart")}>
          <Select {...field("beschaeftigungsart")} invalid={!!error("beschaeftigungsart")}>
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
        {fixedTerm ? (
          <FormField label={t.fixedUntil} error={error("befristet_bis")}>
            <Input type="date" {...field("befristet_bis")} invalid={!!error("befristet_bis")} />
          </FormField>
        ) : (
          <div />
        )}
        <FormField label={t.probation} error={error("probezeit_bis")}>
          <Input type="date" {...field("probezeit_bis")} invalid={!!error("probezeit_bis")} />
        </FormField>
        <FormField label={t.notice} error={error("kuendigungsfrist")}>
          <Input placeholder={t.noticePlaceholder} {...field("kuendigungsfrist")} invalid={!!error("kuendigungsfrist")} />
        </FormField>
      </div>
    </Box>
  );
}
