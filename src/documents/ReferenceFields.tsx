/*
 * Shows or edits a document's order number and its clerk, for offers and invoices alike. Read-only
 * mode renders the two stored values as plain rows and leaves the employee query disabled.
 * Otherwise each field keeps local text or a local choice, patches its single value, and passes a
 * callback that puts the stored value back. The employee list passes through entry and list
 * readers before it reaches the query cache, and clerk ids are strings inside the select but
 * numbers or null in the request.
 */
import { queryOptions, useQuery } from "@tanstack/react-query";
import { useState, type KeyboardEvent } from "react";
import { apiClient } from "@/core/api/apiClient";
import { answerRecord, BadAnswerError, optionalList, textOf } from "@/core/api/readFields";
import { isPlainObject } from "@/core/isPlainObject";
import { FormField } from "@/ui/FormField";
import { Input } from "@/ui/Input";
import { Select } from "@/ui/Select";
import type { EmployeeChoice } from "./documentTypes";
import { lineItemLimits } from "./lineItems";
import { useFollowingText } from "./useFollowingText";
import { usePatchResource } from "./usePatchResource";

const FIVE_MINUTES = 5 * 60_000;

function readEmployee(entry: unknown): EmployeeChoice | undefined {
  // The id must be a number and the name a string, since the options are built from both; the role
  // is read leniently through textOf.
  if (!isPlainObject(entry) || typeof entry.id !== "number" || typeof entry.name !== "string") return undefined;
  return { id: entry.id, name: entry.name, role: textOf(entry.role) };
}

/** The clerk choices (`{employees}`); an answer without the list is a failed request. */
function readEmployees(answer: unknown): EmployeeChoice[] {
  const employees = optionalList(answerRecord(answer).employees, readEmployee);
  // Throwing puts the query into its error state; returning an empty list would pass a malformed
  // answer off as a company without employees.
  if (employees === undefined) throw new BadAnswerError();
  return employees;
}

/** The employees a document's clerk is chosen from (GET `/mitarbeiter-auswahl/`). */
export function employeeChoiceQuery(enabled = true) {
  // The key is constant, so each component using these options shares one cached list, which
  // counts as fresh for five minutes.
  return queryOptions({
    queryKey: ["mitarbeiter-auswahl"] as const,
    queryFn: async () => readEmployees(await apiClient.get("/mitarbeiter-auswahl/")),
    staleTime: FIVE_MINUTES,
    enabled,
  });
}

export interface ReferenceFieldsProps {
  resource: "offers" | "invoices";
  id: number | string;
  bestellnummer: string | null | undefined;
  sachbearbeiter: number | null | undefined;
  sachbearbeiterName: string | null | undefined;
  readOnly?: boolean;
}

/**
 * Enter saves by leaving the field, so the blur handler stays the one place that patches the order
 * number. Preventing the default keeps the key from also submitting a surrounding form.
 */
function leaveOnEnter(event: KeyboardEvent<HTMLInputElement>) {
  if (event.key === "Enter") {
    event.preventDefault();
    event.currentTarget.blur();
  }
}

/** The customer's order number and the responsible clerk, each saved when left or chosen. */
export function ReferenceFields({
  resource,
  id,
  bestellnummer,
  sachbearbeiter,
  sachbearbeiterName,
  readOnly = false,
}: ReferenceFieldsProps) {
  const storedNumber = bestellnummer ?? "";
  // The type check, unlike a truthiness test, keeps an id of 0 as "0"; the empty string stands for
  // no clerk.
  const storedClerk = typeof sachbearbeiter === "number" ? String(sachbearbeiter) : "";
  const { patch, saving, errors } = usePatchResource(resource, id);
  const order = useFollowingText(storedNumber, id);
  const [clerk, setClerk] = useState(storedClerk);
  const [seen, setSeen] = useState({ id, storedClerk });
  // Follows the props during render, so another document or a newly stored clerk replaces the
  // local choice before anything is painted. An unrelated re-render leaves a pending choice alone.
  if (seen.id !== id || seen.storedClerk !== storedClerk) {
    setSeen({ id, storedClerk });
    setClerk(storedClerk);
  }
  // Must stay above the read-only return, since hooks have to run in the same order on each
  // render; the flag, not the position, prevents the request.
  const employees = useQuery(employeeChoiceQuery(!readOnly));

  if (readOnly) {
    return (
      <dl className="flex flex-col gap-1 text-sm">
        <div className="flex justify-between gap-3">
          <dt className="text-muted">Ihre Bestellnr.</dt>
          <dd className="text-ink">{storedNumber || "—"}</dd>
        </div>
        <div className="flex justify-between gap-3">
          <dt className="text-muted">Sachbearbeiter/in</dt>
          <dd className="text-ink">{sachbearbeiterName || "—"}</dd>
        </div>
      </dl>
    );
  }

  const list = employees.data ?? [];
  // A stored clerk can be absent from the list, for instance while it is still loading. An extra
  // option then carries the name, or "#12" for id 12 without a name.
  const clerkListed = list.some((employee) => String(employee.id) === storedClerk);
  return (
    <div className="flex flex-col gap-3">
      <FormField label="Ihre Bestellnr." error={errors.bestellnummer}>
        <Input
          invalid={Boolean(errors.bestellnummer)}
          value={order.text}
          maxLength={lineItemLimits.bestellnummer}
          placeholder="z. B. BE-2026-001"
          disabled={saving}
          onFocus={() => order.setFocused(true)}
          onChange={(event) => order.setText(event.target.value)}
          onKeyDown={leaveOnEnter}
          onBlur={() => {
            order.setFocused(false);
            // Surrounding blanks are dropped before comparing: with "BE-1" stored, leaving the
            // field as " BE-1 " just tidies the text and sends nothing. An emptied field is sent
            // as "", not null.
            const next = order.text.trim();
            order.setText(next);
            if (next === storedNumber) return;
            void patch({ bestellnummer: next }, "Bestellnummer gespeichert.", () => order.setText(storedNumber));
          }}
        />
      </FormField>
      <FormField label="Sachbearbeiter/in" error={errors.sachbearbeiter}>
        <Select
          aria-label="Sachbearbeiter/in wählen"
          invalid={Boolean(errors.sachbearbeiter)}
          value={clerk}
          disabled={saving}
          onChange={(event) => {
            const next = event.target.value;
            setClerk(next);
            // The empty option has to be caught first, because Number("") is 0 and would be sent
            // as a clerk id; "7" becomes 7.
            void patch({ sachbearbeiter: next === "" ? null : Number(next) }, "Sachbearbeiter/in gespeichert.", () =>
              setClerk(storedClerk),
            );
          }}
        >
          <option value="">—</option>
          {storedClerk !== "" && !clerkListed ? <option value={storedClerk}>{sachbearbeiterName || `#${storedClerk}`}</option> : null}
          {list.map((employee) => (
            <option key={employee.id} value={String(employee.id)}>
              {employee.role ? `${employee.name} · ${employee.role}` : employee.name}
            </option>
          ))}
        </Select>
      </FormField>
    </div>
  );
}
