import { lazy, type ComponentType, type LazyExoticComponent } from "react";
import { loadInvoiceDetail } from "@/finance/invoices/loadInvoiceDetail";

// Every screen the route table mounts, each loaded on demand as the default export of its
// module.

type Screen = ComponentType | LazyExoticComponent<ComponentType>;

// Shell (the dashboard comes with the shell's own module: see HomeRedirect)
export const TabletHome: Screen = lazy(() => import("../tablet-home/TabletHome"));

// Team and time
export const Heute: Screen = lazy(() => import("@/team/day/Heute"));
export const Zeiten: Screen = lazy(() => import("@/team/hours/Zeiten"));
export const Urlaub: Screen = lazy(() => import("@/team/leave/Urlaub"));
export const Dokumente: Screen = lazy(() => import("@/team/documents/EmployeeDocumentsPage"));
export const Profil: Screen = lazy(() => import("@/team/profile/ProfilePage"));
export const Team: Screen = lazy(() => import("@/team/overview/Team"));
export const TeamKalender: Screen = lazy(() => import("@/team/calendar/TeamKalender"));
export const TeamAbschluss: Screen = lazy(() => import("@/team/closing/TeamAbschluss"));
export const TeamMemberDetail: Screen = lazy(() => import("@/team/member/TeamMemberDetail"));
export const Kiosk: Screen = lazy(() => import("@/team/kiosk/Kiosk"));

// Customers and sales
export const Pipeline: Screen = lazy(() => import("@/sales/pipeline/Pipeline"));
export const ProjectDetail: Screen = lazy(() => import("@/sales/projects/ProjectDetail"));
export const Offers: Screen = lazy(() => import("@/sales/offers/Offers"));
export const OfferDetail: Screen = lazy(() => import("@/sales/offers/detail/OfferDetail"));
export const Clients: Screen = lazy(() => import("../../sales/customers/Clients"));
export const ClientsTablet: Screen = lazy(() => import("../../sales/customers/ClientsTablet"));
export const ClientDetail: Screen = lazy(() => import("../../sales/customers/detail/ClientDetail"));
export const Artikel: Screen = lazy(() => import("@/sales/articles/Artikel"));
export const Inbox: Screen = lazy(() => import("@/sales/inbox/Inbox"));
export const InboxTablet: Screen = lazy(() => import("@/sales/inbox/InboxTablet"));
export const JourneyEditor: Screen = lazy(() => import("@/sales/journey/JourneyEditor"));
/** The office editor page; mounted with `kind` "offers" or "invoices". */
export const EditorPage: ComponentType<{ kind: "offers" | "invoices" }> = lazy(() => import("@/sales/editor/EditorPage"));

// Finance and bookkeeping
export const Invoices: Screen = lazy(() => import("@/finance/invoices/Invoices"));
export const InvoiceDetail: Screen = lazy(() => loadInvoiceDetail());
export const Mahnwesen: Screen = lazy(() => import("@/finance/dunning/Mahnwesen"));
export const OpListe: Screen = lazy(() => import("@/finance/openitems/OpListe"));
export const Abos: Screen = lazy(() => import("@/finance/recurring/Abos"));
export const Belege: Screen = lazy(() => import("@/finance/receipts/Belege"));
export const Banking: Screen = lazy(() => import("@/finance/banking/Banking"));
export const Kassenbuch: Screen = lazy(() => import("@/finance/cashbook/Kassenbuch"));
export const Euer: Screen = lazy(() => import("@/finance/reports/EuerPage"));
export const Anlagevermoegen: Screen = lazy(() => import("@/finance/reports/FixedAssetsPage"));
export const UstVA: Screen = lazy(() => import("@/finance/reports/VatReturnPage"));
export const Datev: Screen = lazy(() => import("@/finance/datev/Datev"));
export const Berichte: Screen = lazy(() => import("@/finance/reports/ReportsPage"));
export const Bwa: Screen = lazy(() => import("@/finance/reports/BwaPage"));

// Assistant and automation
export const FragBrisko: Screen = lazy(() => import("@/assistant/ki/FragBrisko"));
export const PelkoGuide: Screen = lazy(() => import("@/assistant/guide/PelkoGuide"));
export const Gespraeche: Screen = lazy(() => import("@/assistant/conversations/Gespraeche"));
export const Automations: Screen = lazy(() => import("@/assistant/automations/Automations"));
export const VoicebotPanel: Screen = lazy(() => import("@/assistant/voicebot/VoicebotPanel"));

// Workshop and control centre
export const Auftraege: Screen = lazy(() => import("@/workshop/orders/OrdersBoardPage"));
export const AuftragDetail: Screen = lazy(() => import("@/workshop/orders/detail/OrderDetailPage"));
export const Material: Screen = lazy(() => import("@/workshop/material/MaterialPage"));
export const MeinTag: Screen = lazy(() => import("@/workshop/control-centre/day/MyDayPage"));
export const Werkstatt: Screen = lazy(() => import("@/workshop/control-centre/day/WorkshopDayPage"));
export const Laufplan: Screen = lazy(() => import("@/workshop/control-centre/runplan/RunPlanPage"));
export const Leitstand: Screen = lazy(() => import("@/workshop/control-centre/cases/CasesListPage"));
export const FragLeitstand: Screen = lazy(() => import("@/workshop/control-centre/frag/FragLeitstand"));
export const MorstProcessDesigner: Screen = lazy(() => import("@/workshop/control-centre/designer/ProcessDesignerPage"));
export const MorstApprovals: Screen = lazy(() => import("@/workshop/control-centre/approvals/ApprovalsPage"));
export const MorstAgentDownload: Screen = lazy(() => import("@/workshop/control-centre/agent/SyncAgentPage"));
export const LeitstandDetail: Screen = lazy(() => import("@/workshop/control-centre/case/CaseDetailPage"));

// Settings, security and vault
export const Settings: Screen = lazy(() => import("@/settings/company/Settings"));
export const Lizenzen: Screen = lazy(() => import("@/settings/legal/Lizenzen"));
export const Sicherheit: Screen = lazy(() => import("@/settings/security/Sicherheit"));
export const Passwoerter: Screen = lazy(() => import("@/settings/vault/Passwoerter"));
export const Feedback: Screen = lazy(() => import("@/settings/help/Feedback"));
