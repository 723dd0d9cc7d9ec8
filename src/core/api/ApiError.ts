import { isPlainObject } from "../isPlainObject";

/** The error body the tenant server sends with a failure; every member is optional. */
export interface ApiErrorBody {
  detail?: string;
  non_field_errors?: string[];
  error?: {
    code?: string;
    message?: string;
    field?: string;
    new_base?: string;
  };
  /** Any other member names an input: a list of texts (the first is shown), a text, or nested errors. */
  [field: string]: unknown;
}

export const OFFLINE_TEXT = "Keine Internetverbindung – Änderungen können nicht gespeichert werden.";
export const TIMEOUT_TEXT = "Zeitüberschreitung – bitte erneut versuchen.";
export const TENANT_MOVED_TEXT = "Das CRM ist umgezogen — bitte neu anmelden.";
export const TENANT_MOVED_UNSTORABLE_TEXT =
  "Das CRM ist umgezogen, aber die neue Adresse konnte nicht gespeichert werden. Ihre aktuelle Anmeldung bleibt erhalten. Bitte geben Sie Speicherplatz frei oder wenden Sie sich an den Support und versuchen Sie es erneut.";
export const GENERIC_ERROR_TEXT = "Etwas ist schiefgelaufen. Bitte erneut versuchen.";

/** The fallback text for an HTTP status when the body says nothing better. */
export function httpStatusMessage(status: number): string {
  if (status === 401 || status === 403) return "Keine Berechtigung – bitte neu anmelden.";
  if (status === 404) return "Nicht gefunden.";
  if (status === 409) return "Konflikt – die Daten wurden zwischenzeitlich geändert.";
  if (status === 413) return "Datei zu groß.";
  if (status === 429) return "Zu viele Anfragen – bitte einen Moment warten.";
  if (status >= 500) return "Serverfehler – bitte später erneut versuchen.";
  if (status >= 400) return "Anfrage fehlgeschlagen – bitte Eingaben prüfen.";
  return GENERIC_ERROR_TEXT;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

function messageOf(status: number, data: unknown): string {
  if (isPlainObject(data)) {
    const error = data.error;
    const fromError = isPlainObject(error) ? nonEmptyText(error.message) : undefined;
    const fromDetail = nonEmptyText(data.detail);
    if (fromError) return fromError;
    if (fromDetail) return fromDetail;
  }
  return httpStatusMessage(status);
}

/** The one failure type of the REST client. `status` 0 means offline or timed out. */
export class ApiError extends Error {
  readonly status: number;
  readonly data: ApiErrorBody | null;

  constructor(status: number, data: unknown) {
    super(messageOf(status, data));
    this.name = "ApiError";
    this.status = status;
    this.data = isPlainObject(data) || Array.isArray(data) ? (data as ApiErrorBody) : null;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}
