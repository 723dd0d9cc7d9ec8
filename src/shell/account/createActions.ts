import type { LucideIcon } from "lucide-react";
import { answerRecord, BadAnswerError, optionalId } from "@/core/api/readFields";
import { appPaths } from "@/core/appPaths";
import { navIcons } from "../shared/nav/navIcons";

/** One row of the quick-create table. */
export interface CreateAction {
  key: string;
  label: string;
  icon: LucideIcon;
  area: string;
  module?: string;
  /** Collection name of the REST path. */
  resource: string;
  body: Record<string, unknown>;
  /** The app path of the new record. */
  to: (id: string) => string;
}

export const createActions: readonly CreateAction[] = [
  {
    key: "offer",
    label: "Neues Angebot",
    icon: navIcons.offers,
    area: "vertrieb",
    resource: "offers",
    body: { title: "Neues Angebot" },
    to: appPaths.offer,
  },
  {
    key: "invoice",
    label: "Neue Rechnung",
    icon: navIcons.invoices,
    area: "finanzen",
    resource: "invoices",
    body: { title: "Neue Rechnung" },
    to: appPaths.invoice,
  },
  {
    key: "client",
    label: "Neuer Kunde",
    icon: navIcons.newClient,
    area: "vertrieb,finanzen",
    resource: "clients",
    body: { name: "Neuer Kunde", client_type: "privat" },
    to: appPaths.client,
  },
  {
    key: "auftrag",
    label: "Neuer Auftrag",
    icon: navIcons.orders,
    area: "vertrieb",
    module: "auftraege",
    resource: "auftraege",
    body: { title: "Neuer Auftrag" },
    to: appPaths.auftrag,
  },
];

export const CREATE_FAILED_TEXT = "Konnte nicht angelegt werden.";

/** The identifier of a created record: its `id`, else its `uuid`; an answer with neither is a failed request. */
export function createdId(answer: unknown): string {
  const record = answerRecord(answer);
  const id = optionalId(record.id) ?? optionalId(record.uuid);
  if (id === undefined) throw new BadAnswerError();
  return String(id);
}

/** The rows a user may run: area check and active module, in table order. */
export function allowedCreateActions(areaOk: (areas: string) => boolean, modules: readonly string[]): CreateAction[] {
  return createActions.filter((row) => areaOk(row.area) && (!row.module || modules.includes(row.module)));
}
