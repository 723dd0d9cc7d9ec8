/*
 * Keeps one editable template per firm, copied on the way in and out so that callers never hold
 * the stored stages. The progress steps are worked out from the stored template on each call, so a
 * save shows up in the next result.
 */
import type { JourneyStage, JourneyTemplate } from "../../src/sales/journey/types.ts";
import type { OfferJourneyStep } from "../../src/documents/documentTypes.ts";
import { tenantStore } from "../store.ts";

// The customer journey template of each firm: the steps an offer passes through and what the
// customer gets on entering each. The offer page's journey card follows the saved template.

const SEED_STAGES: JourneyStage[] = [
  {
    id: 1,
    position: 0,
    label: "Angebot erhalten",
    trigger_event: "offer.sent",
    notify_client_email: true,
    notify_client_sms: false,
    email_subject: "Ihr Angebot {number}",
    email_body: "Guten Tag {client},\n\nanbei erhalten Sie unser Angebot {number}.\n\nViele Grüße\n{company}",
    sms_body: "",
  },
  {
    id: 2,
    position: 1,
    label: "In Prüfung",
    trigger_event: "offer.viewed",
    notify_client_email: false,
    notify_client_sms: true,
    email_subject: "",
    email_body: "",
    sms_body: "Hallo {client}, Sie haben Angebot {number} geöffnet. Fragen? {company} hilft gern.",
  },
  {
    id: 3,
    position: 2,
    label: "Auftrag",
    trigger_event: "",
    notify_client_email: false,
    notify_client_sms: false,
    email_subject: "",
    email_body: "",
    sms_body: "",
  },
];

/**
 * Each stage is copied because firms sharing the seed objects would see each other's edits. One
 * level is enough: a stage holds only plain values.
 */
const templates = tenantStore<JourneyTemplate>(() => ({ active: true, stages: SEED_STAGES.map((stage) => ({ ...stage })) }));

export const journey = {
  get(tenant: string): JourneyTemplate {
    const template = templates.of(tenant);
    return { active: template.active, stages: template.stages.map((stage) => ({ ...stage })) };
  },
  save(tenant: string, template: JourneyTemplate): void {
    const current = templates.of(tenant);
    current.active = template.active;
    // Replaces the whole list: a stage left out of `template` is gone, and the array order becomes
    // the step order.
    current.stages = template.stages.map((stage) => ({ ...stage }));
  },
  /** A sent offer's progress through the saved steps: the first done, the second current. */
  offerSteps(tenant: string): OfferJourneyStep[] {
    const template = templates.of(tenant);
    // Progress follows the array index, not `position`. One stage gives a done step and no current
    // one; an empty list gives no steps.
    return template.stages.map((stage, index) => {
      // In the seed, stage 1 notifies by e-mail and stage 2 by SMS; stage 3 has no trigger, so it
      // never notifies.
      const notifies = template.active && stage.trigger_event !== "" && (stage.notify_client_email || stage.notify_client_sms);
      return {
        key: String(stage.id),
        label: stage.label,
        done: index === 0,
        current: index === 1,
        notifies,
        notified_email: index === 0 && notifies && stage.notify_client_email,
        notified_sms: index === 0 && notifies && stage.notify_client_sms,
      };
    });
  },
};
