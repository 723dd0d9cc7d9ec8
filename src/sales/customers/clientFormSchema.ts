import { z } from "zod";
import type { Client } from "../shared/clientTypes";
import { CLIENT_LANGUAGES, CLIENT_TYPES, PREFERRED_CHANNELS } from "../shared/readClient";
import { CLIENT_FORM_DEFAULTS } from "./clientFormDefaults";
import type { ClientFormBody } from "./types";

// The app's content policy forbids evaluated code: the schemas run without compiled fast paths.
z.config({ jitless: true });

const text = () => z.string().trim();
const isEmail = (value: string) => z.email().safeParse(value).success;

/** The customer form's values; every text is trimmed before it is checked and sent. */
export const clientFormSchema = z.object({
  name: text().min(1, "Name ist erforderlich."),
  client_type: z.enum(CLIENT_TYPES),
  company: text(),
  email: text().refine((value) => value === "" || isEmail(value), "Ungültige E-Mail-Adresse."),
  phone: text(),
  address: text(),
  vat_id: text(),
  leitweg_id: text(),
  debitorenkonto: text().regex(/^\d*$/, "Nur Ziffern"),
  notes: text(),
  preferred_channel: z.enum(PREFERRED_CHANNELS),
  consent_email: z.boolean(),
  consent_sms: z.boolean(),
  language: z.enum(CLIENT_LANGUAGES),
});

export type ClientFormValues = z.input<typeof clientFormSchema>;

export const clientFormDefaults: ClientFormValues = { ...CLIENT_FORM_DEFAULTS };

/** The form's values for a record: the defaults overlaid by the record's fields. */
export function clientFormValues(client: Client): ClientFormValues {
  const values = { ...clientFormDefaults };
  for (const key of Object.keys(clientFormDefaults) as (keyof ClientFormValues)[]) {
    (values as Record<string, unknown>)[key] = client[key];
  }
  return values;
}

/** Exactly the fourteen fields, as the schema's output gives them. */
export function clientFormBody(values: z.output<typeof clientFormSchema>): ClientFormBody {
  const body = {} as Record<string, unknown>;
  for (const key of Object.keys(clientFormDefaults)) body[key] = (values as Record<string, unknown>)[key];
  return body as unknown as ClientFormBody;
}
