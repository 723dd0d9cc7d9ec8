/*
 * Turns dynamic imports into components that a route can refer to before their code has arrived.
 * Rendering one starts its load through `importWhenOnline` and suspends, so a `Suspense` boundary
 * has to stand above it; a load that finally fails throws in render and reaches the nearest error
 * boundary. A guard that does not render its children therefore also keeps their module from being
 * requested. The loaders for the offer and invoice details are imported statically, so those small
 * modules come along with this one.
 */
import { lazy, type ComponentType, type LazyExoticComponent } from "react";
import { importWhenOnline } from "@/core/app/importWhenOnline";
import { loadInvoiceDetail } from "@/finance/invoices/loadInvoiceDetail";
import { loadOfferDetail } from "@/sales/offers/loadOfferDetail";

// Every screen the route table mounts, each loaded on demand as the default export of its
// module.

type Screen = ComponentType | LazyExoticComponent<ComponentType>;

/**
 * A screen loaded on first display. A load that fails offline is tried again once the
 * connection is back, with the loading indicator meanwhile, instead of a failed screen.
 */
function onDemand<Props extends object>(load: () => Promise<{ default: ComponentType<Props> }>) {
  // `lazy` calls its function on the first render and keeps the promise, a rejected one included.
  // Rendering again would not call `load` again, so any retry has to happen inside that one
  // promise, which is why `importWhenOnline` wraps the load here and not further out.
  return lazy(() => importWhenOnline(load));
}

// Shell (the dashboard comes with the shell's own module: see HomeRedirect)
export const TabletHome: Screen = onDemand(() => import("../tablet-home/TabletHome"));

// Team and time
export const Heute: Screen = onDemand(() => import("@/team/day/Heute"));
/**
 * These constants belong at module level: a `lazy` component created during a render would be a
 * new type each time, and React would drop the screen's state and mount it afresh.
 */
export const Zeiten: Screen = onDemand(() => import("@/team/hours/Zeiten"));
export const Urlaub: Screen = onDemand(() => import("@/team/leave/Urlaub"));
export const Dokumente: Screen = onDemand(() => import("@/team/documents/EmployeeDocumentsPage"));
export const Profil: Screen = onDemand(() => import("@/team/profile/ProfilePage"));
export const Team: Screen = onDemand(() => import("@/team/overview/Team"));
export const TeamKalender: Screen = onDemand(() => import("@/team/calendar/TeamKalender"));
export const TeamAbschluss: Screen = onDemand(() => import("@/team/closing/TeamAbschluss"));
/**
 * Shown for `/team/42`. `/team/kalender` and `/team/abschluss` would fit a parameter too, but the
 * router ranks static segments higher, so they reach their own screens whatever the order of the
 * routes.
 */
export const TeamMemberDetail: Screen = onDemand(() => import("@/team/member/TeamMemberDetail"));
export const Kiosk: Screen = onDemand(() => import("@/team/kiosk/Kiosk"));

// Customers and sales
export const Pipeline: Screen = onDemand(() => import("@/sales/pipeline/Pipeline"));
export const ProjectDetail: Screen = onDemand(() => import("@/sales/projects/ProjectDetail"));
/**
 * `shellRoutes.test` stubs this export by its name on top of the original module; after a rename
 * the stub must follow, or the test would load the real screen.
 */
export const Offers: Screen = onDemand(() => import("@/sales/offers/Offers"));
/**
 * The import sits in the offers folder's own loader instead of here. It must still resolve to an
 * object whose `default` is the component, because that is what `lazy` reads.
 */
export const OfferDetail: Screen = onDemand(() => loadOfferDetail());
export const Clients: Screen = onDemand(() => import("../../sales/customers/Clients"));
/**
 * A separate module from `Clients`: when both are handed to `byDeviceClass`, it renders just one
 * of them, so a desktop does not fetch the tablet screen.
 */
export const ClientsTablet: Screen = onDemand(() => import("../../sales/customers/ClientsTablet"));
export const ClientDetail: Screen = onDemand(() => import("../../sales/customers/detail/ClientDetail"));
export const Artikel: Screen = onDemand(() => import("@/sales/articles/Artikel"));
/**
 * With the module list loaded and "inbox" missing from it, `/inbox` shows the module-disabled page
 * in place of this screen; while the list is still loading, the screen is let through.
 */
export const Inbox: Screen = onDemand(() => import("@/sales/inbox/Inbox"));
export const InboxTablet: Screen = onDemand(() => import("@/sales/inbox/InboxTablet"));
export const JourneyEditor: Screen = onDemand(() => import("@/sales/journey/JourneyEditor"));
/** The office editor page; mounted with `kind` "offers" or "invoices". */
export const EditorPage: ComponentType<{ kind: "offers" | "invoices" }> = onDemand(() => import("@/sales/editor/EditorPage"));

// Finance and bookkeeping
export const Invoices: Screen = onDemand(() => import("@/finance/invoices/Invoices"));
export const InvoiceDetail: Screen = onDemand(() => loadInvoiceDetail());
export const Mahnwesen: Screen = onDemand(() => import("@/finance/dunning/Mahnwesen"));
export const OpListe: Screen = onDemand(() => import("@/finance/openitems/OpListe"));
export const Abos: Screen = onDemand(() => import("@/finance/recurring/Abos"));
export const Belege: Screen = onDemand(() => import("@/finance/receipts/Belege"));
export const Banking: Screen = onDemand(() => import("@/finance/banking/Banking"));
export const Kassenbuch: Screen = onDemand(() => import("@/finance/cashbook/Kassenbuch"));
export const Euer: Screen = onDemand(() => import("@/finance/reports/EuerPage"));
/**
 * Export and file names may differ, as here: routes use the export, and the import needs only the
 * module's default export.
 */
export const Anlagevermoegen: Screen = onDemand(() => import("@/finance/reports/FixedAssetsPage"));
export const UstVA: Screen = onDemand(() => import("@/finance/reports/VatReturnPage"));
export const Datev: Screen = onDemand(() => import("@/finance/datev/Datev"));
export const Berichte: Screen = onDemand(() => import("@/finance/reports/ReportsPage"));
export const Bwa: Screen = onDemand(() => import("@/finance/reports/BwaPage"));

// Assistant and automation
export const FragBrisko: Screen = onDemand(() => import("@/assistant/ki/FragBrisko"));
export const PelkoGuide: Screen = onDemand(() => import("@/assistant/guide/PelkoGuide"));
export const Gespraeche: Screen = onDemand(() => import("@/assistant/conversations/Gespraeche"));
export const Automations: Screen = onDemand(() => import("@/assistant/automations/Automations"));
export const VoicebotPanel: Screen = onDemand(() => import("@/assistant/voicebot/VoicebotPanel"));

// Workshop and control centre
export const Auftraege: Screen = onDemand(() => import("@/workshop/orders/OrdersBoardPage"));
export const AuftragDetail: Screen = onDemand(() => import("@/workshop/orders/detail/OrderDetailPage"));
export const Material: Screen = onDemand(() => import("@/workshop/material/MaterialPage"));
/**
 * `/mein-tag` opens for a "morst" user who holds only the "team" area, so access must not be tied
 * to sales.
 */
export const MeinTag: Screen = onDemand(() => import("@/workshop/control-centre/day/MyDayPage"));
export const Werkstatt: Screen = onDemand(() => import("@/workshop/control-centre/day/WorkshopDayPage"));
export const Laufplan: Screen = onDemand(() => import("@/workshop/control-centre/runplan/RunPlanPage"));
export const Leitstand: Screen = onDemand(() => import("@/workshop/control-centre/cases/CasesListPage"));
/**
 * "/" redirects to `/leitstand/frag` for a "morst" user with sales once the module list allows it
 * or has failed. With the list loaded and the module off, that address shows the module-disabled
 * page, so the home route has to pass over it.
 */
export const FragLeitstand: Screen = onDemand(() => import("@/workshop/control-centre/frag/FragLeitstand"));
export const MorstProcessDesigner: Screen = onDemand(() => import("@/workshop/control-centre/designer/ProcessDesignerPage"));
export const MorstApprovals: Screen = onDemand(() => import("@/workshop/control-centre/approvals/ApprovalsPage"));
export const MorstAgentDownload: Screen = onDemand(() => import("@/workshop/control-centre/agent/SyncAgentPage"));
export const LeitstandDetail: Screen = onDemand(() => import("@/workshop/control-centre/case/CaseDetailPage"));

// Settings, security and vault
export const Settings: Screen = onDemand(() => import("@/settings/company/Settings"));
export const Lizenzen: Screen = onDemand(() => import("@/settings/legal/Lizenzen"));
export const Sicherheit: Screen = onDemand(() => import("@/settings/security/Sicherheit"));
export const Passwoerter: Screen = onDemand(() => import("@/settings/vault/Passwoerter"));
/**
 * A new screen follows the same form, with the path written out inside `import()`, since bundlers
 * need a literal path there to split the screen into a chunk of its own.
 */
export const Feedback: Screen = onDemand(() => import("@/settings/help/Feedback"));
