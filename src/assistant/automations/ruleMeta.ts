import { Bell, Globe, Mail, MessageSquare, Zap, type LucideIcon } from "lucide-react";

/** The triggers the rule editor offers, in this order. */
export const supportedTriggers = [
  "crm.customer.created",
  "crm.offer.created",
  "crm.offer.sent",
  "crm.offer.accepted",
  "crm.offer.rejected",
  "crm.offer.stage_changed",
] as const;

export const triggerLabels: Record<string, string> = {
  "crm.customer.created": "Neuer Kunde",
  "crm.offer.created": "Angebot erstellt",
  "crm.offer.sent": "Angebot gesendet",
  "crm.offer.accepted": "Angebot angenommen",
  "crm.offer.rejected": "Angebot abgelehnt",
  "crm.offer.stage_changed": "Angebot: Status geändert",
  "crm.journey.step_entered": "Kundenreise-Schritt (nicht unterstützt)",
};

/** A trigger's label; an event type outside the table shows by its raw name. */
export function triggerLabel(eventType: string): string {
  return Object.hasOwn(triggerLabels, eventType) ? triggerLabels[eventType]! : eventType;
}

export function isSupportedTrigger(eventType: string): boolean {
  return (supportedTriggers as readonly string[]).includes(eventType);
}

/** The condition operators, in the editor's order. */
export const operatorLabels = [
  ["eq", "ist gleich"],
  ["ne", "ist ungleich"],
  ["contains", "enthält"],
  ["gt", "größer als"],
  ["lt", "kleiner als"],
  ["truthy", "ist gesetzt"],
] as const;

const actionTypes: Record<string, { label: string; icon: LucideIcon }> = {
  send_email: { label: "E-Mail an Kunde", icon: Mail },
  send_sms: { label: "SMS an Kunde", icon: MessageSquare },
  notify_team: { label: "Team benachrichtigen", icon: Bell },
  webhook: { label: "Webhook", icon: Globe },
};

/** An action type's label and icon; an unknown type shows its raw code with the lightning icon. */
export function actionTypeMeta(type: string): { label: string; icon: LucideIcon } {
  return Object.hasOwn(actionTypes, type) ? actionTypes[type]! : { label: type, icon: Zap };
}

export const ruleExamples = [
  "Wenn ein Angebot angenommen wird, sende dem Kunden eine Dankes-SMS und benachrichtige das Team.",
  "Wenn ein neuer Kunde angelegt wird, schicke eine Willkommens-E-Mail.",
  "Wenn ein Angebot abgelehnt wird, benachrichtige das Team zum Nachfassen.",
  "Wenn ein Angebot gesendet wurde, benachrichtige das Team.",
] as const;

export const systemActionLabels: Record<string, string> = {
  mahnung: "Mahnung/Erinnerung",
  danke: "Danke-Mail",
  nachfass: "Nachfass",
};
