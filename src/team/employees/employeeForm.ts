import type { UseFormReturn } from "react-hook-form";
import { z } from "zod";
import { ApiError } from "@/core/api/ApiError";
import type { KeyLabel } from "@/core/identity/types";
import { parseAmount } from "@/core/money";
import type { Employee } from "@/team/shared/types";

// The employee dialog's form: its rights, defaults, number fields, checks and body.

export const employeeRoleDefaults: readonly KeyLabel[] = [
  { key: "geschaeftsfuehrung", label: "Geschäftsführung" },
  { key: "innenarchitekt", label: "Innenarchitekt/in" },
  { key: "projektleiter", label: "Projektleiter/in" },
  { key: "bauleiter", label: "Bauleiter/in" },
  { key: "planer", label: "Planer/in (CAD)" },
  { key: "berater", label: "Einrichtungsberater/in" },
  { key: "kuechenplaner", label: "Küchenplaner/in" },
  { key: "assistenz", label: "Assistenz / Office" },
  { key: "buchhaltung", label: "Buchhaltung" },
  { key: "azubi", label: "Auszubildende/r" },
];

/** The tenant's role list when it has one, else the built-in table; never mixed. */
export function employeeRoles(tenantRoles: readonly KeyLabel[] | undefined): readonly KeyLabel[] {
  return tenantRoles && tenantRoles.length > 0 ? tenantRoles : employeeRoleDefaults;
}

export interface EmployeeRights {
  payroll: boolean;
  rate: boolean;
}

/** Rights from the keys the server sent; for a new employee both follow the area "personal". */
export function employeeRights(record: Employee | undefined, personalArea: boolean): EmployeeRights {
  if (!record) return { payroll: personalArea, rate: personalArea };
  return { payroll: Object.hasOwn(record, "sv_nummer"), rate: Object.hasOwn(record, "stundensatz_eur") };
}

export const NUMBER_FIELDS = ["wochenstunden", "tagesstunden", "urlaubsanspruch", "urlaub_vortrag", "stundensatz_eur"] as const;
export type NumberField = (typeof NUMBER_FIELDS)[number];

const TEXT_FIELDS = [
  "name",
  "role",
  "email",
  "phone",
  "color",
  "skills",
  "personalnummer",
  "notes",
  "adresse",
  "plz",
  "ort",
  "vertragstyp",
  "beschaeftigungsart",
  "kuendigungsfrist",
  "krankenkasse",
  "steuerklasse",
  "sv_nummer",
  "steuer_id",
  "iban",
] as const;
const DATE_FIELDS = ["eintritt", "austritt", "befristet_bis", "probezeit_bis", "geburtsdatum"] as const;

/** The form's values: texts as typed, `active` as a boolean. */
export type EmployeeFormValues = Record<(typeof TEXT_FIELDS)[number] | (typeof DATE_FIELDS)[number] | NumberField, string> & {
  active: boolean;
};

/** The loaded numbers, to send an untouched field back unchanged. */
export type LoadedNumbers = Partial<Record<NumberField, { shown: string; value: number }>>;

const germanNumber = new Intl.NumberFormat("de-DE", { maximumFractionDigits: 6, useGrouping: false });

/** A loaded number in German form ("7,125"); empty for none. */
export function shownNumber(value: unknown): string {
  return typeof value === "number" && Number.isFinite(value) ? germanNumber.format(value) : "";
}

export const DEFAULT_COLOR = "#A8895C";

function emptyValues(): EmployeeFormValues {
  const values = { active: true } as EmployeeFormValues;
  for (const field of [...TEXT_FIELDS, ...DATE_FIELDS, ...NUMBER_FIELDS]) values[field] = "";
  return values;
}

/** `employeeDefaults` with the first role of the list in use. */
export function employeeDefaults(roles: readonly KeyLabel[]): { values: EmployeeFormValues; numbers: LoadedNumbers } {
  const values = emptyValues();
  values.role = roles[0]?.key ?? "";
  values.color = DEFAULT_COLOR;
  const numbers: LoadedNumbers = {};
  for (const [field, value] of [
    ["wochenstunden", 40],
    ["tagesstunden", 8],
    ["urlaubsanspruch", 30],
    ["urlaub_vortrag", 0],
  ] as const) {
    values[field] = shownNumber(value);
    numbers[field] = { shown: values[field], value };
  }
  return { values, numbers };
}

/** The form made from a loaded record. */
export function formFromRecord(record: Employee): { values: EmployeeFormValues; numbers: LoadedNumbers } {
  const values = emptyValues();
  const raw = record as unknown as Record<string, unknown>;
  for (const field of [...TEXT_FIELDS, ...DATE_FIELDS]) {
    const value = raw[field];
    values[field] = typeof value === "string" ? value : "";
  }
  values.active = record.active !== false;
  const numbers: LoadedNumbers = {};
  for (const field of NUMBER_FIELDS) {
    const value = raw[field];
    values[field] = shownNumber(value);
    if (typeof value === "number" && Number.isFinite(value)) numbers[field] = { shown: values[field], value };
  }
  return { values, numbers };
}

export const INVALID_NUMBER_TEXT = "Ungültige Zahl — z. B. 38,5 eingeben.";

/** A number field's value: the loaded number while untouched, else the text read with `parseAmount`. */
export function numberValue(
  text: string,
  loaded: { shown: string; value: number } | undefined,
): { value: number | null } | { error: string } {
  if (loaded && text === loaded.shown) return { value: loaded.value };
  const trimmed = text.trim();
  if (trimmed === "") return { value: null };
  const parsed = parseAmount(trimmed);
  return parsed === null ? { error: INVALID_NUMBER_TEXT } : { value: parsed };
}

const dateOrNull = (text: string) => (text === "" ? null : text);

/**
 * The body of a save, or the refusal it would get: an `ApiError` of status 400 naming every
 * number field that cannot be read.
 */
export function employeeBody(
  values: EmployeeFormValues,
  numbers: LoadedNumbers,
  rights: EmployeeRights,
  pin: string,
): Record<string, unknown> {
  const errors: Record<string, string[]> = {};
  const read: Partial<Record<NumberField, number | null>> = {};
  for (const field of NUMBER_FIELDS) {
    if (field === "stundensatz_eur" && !rights.rate) continue;
    const result = numberValue(values[field], numbers[field]);
    if ("error" in result) errors[field] = [result.error];
    else read[field] = result.value;
  }
  if (Object.keys(errors).length > 0) throw new ApiError(400, errors);
  const body: Record<string, unknown> = {
    name: values.name,
    role: values.role,
    email: values.email,
    phone: values.phone,
    active: values.active,
    color: values.color,
    skills: values.skills,
    personalnummer: values.personalnummer.trim(),
    wochenstunden: read.wochenstunden ?? null,
    tagesstunden: read.tagesstunden ?? null,
    urlaubsanspruch: read.urlaubsanspruch ?? null,
    urlaub_vortrag: read.urlaub_vortrag ?? null,
    eintritt: dateOrNull(values.eintritt),
    austritt: dateOrNull(values.austritt),
    befristet_bis: dateOrNull(values.befristet_bis),
    probezeit_bis: dateOrNull(values.probezeit_bis),
    notes: values.notes,
    adresse: values.adresse,
    plz: values.plz,
    ort: values.ort,
    vertragstyp: values.vertragstyp,
    beschaeftigungsart: values.beschaeftigungsart,
    kuendigungsfrist: values.kuendigungsfrist,
  };
  if (rights.payroll) {
    body.geburtsdatum = dateOrNull(values.geburtsdatum);
    body.krankenkasse = values.krankenkasse;
    body.steuerklasse = values.steuerklasse;
    body.sv_nummer = values.sv_nummer;
    body.steuer_id = values.steuer_id;
    body.iban = values.iban;
  }
  if (rights.rate) body.stundensatz_eur = read.stundensatz_eur ?? null;
  if (pin.trim() !== "") body.clock_pin = pin.trim();
  return body;
}

/** What the dialog's main form holds: the record's fields and a newly typed terminal PIN. */
export type EmployeeFields = EmployeeFormValues & { clock_pin: string };

export type EmployeeForm = UseFormReturn<EmployeeFields, unknown, EmployeeFields>;

/** The form's starting values: the record's, or a new employee's, with no PIN typed. */
export function employeeFields(values: EmployeeFormValues): EmployeeFields {
  return { ...values, clock_pin: "" };
}

const textShape = Object.fromEntries([...TEXT_FIELDS, ...DATE_FIELDS, ...NUMBER_FIELDS, "clock_pin"].map((field) => [field, z.string()]));

/**
 * The checks of the main form: every number field it sends must read as a number (the rate only
 * with the rate right); an untouched field counts as the loaded number.
 */
export function employeeSchema(numbers: LoadedNumbers, rights: EmployeeRights): z.ZodType<EmployeeFields, EmployeeFields> {
  const fields = z.object({ ...textShape, active: z.boolean() }) as unknown as z.ZodType<EmployeeFields, EmployeeFields>;
  return fields.superRefine((values, context) => {
    for (const field of NUMBER_FIELDS) {
      if (field === "stundensatz_eur" && !rights.rate) continue;
      const result = numberValue(values[field], numbers[field]);
      if ("error" in result) context.addIssue({ code: "custom", path: [field], message: result.error });
    }
  });
}
