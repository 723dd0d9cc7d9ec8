import {
  Briefcase,
  Clapperboard,
  Code,
  CreditCard,
  Database,
  FileKey,
  Fingerprint,
  Globe,
  Key,
  Landmark,
  Mail,
  Server,
  Share2,
  ShieldCheck,
  ShoppingCart,
  StickyNote,
  Terminal,
  Wifi,
  type LucideIcon,
} from "lucide-react";
import type { BadgeTone } from "@/ui/badgeTones";

export interface CredentialType {
  key: string;
  label: string;
  icon: LucideIcon;
}

/** The entry types in the order the editor lists them; the last row stands for every unknown key. */
export const credentialTypes: readonly CredentialType[] = [
  { key: "website", label: "Website / App", icon: Globe },
  { key: "email", label: "E-Mail", icon: Mail },
  { key: "social", label: "Social Media", icon: Share2 },
  { key: "wifi", label: "WLAN", icon: Wifi },
  { key: "bank", label: "Bank / Finanzen", icon: Landmark },
  { key: "shopping", label: "Online-Shop", icon: ShoppingCart },
  { key: "streaming", label: "Streaming / Unterhaltung", icon: Clapperboard },
  { key: "work", label: "Arbeit / Büro", icon: Briefcase },
  { key: "hosting", label: "Hosting / Server", icon: Server },
  { key: "credit_card", label: "Kreditkarte", icon: CreditCard },
  { key: "identity", label: "Ausweis / Dokument", icon: Fingerprint },
  { key: "secure_note", label: "Sichere Notiz", icon: StickyNote },
  { key: "ssh_key", label: "SSH-Schlüssel", icon: Terminal },
  { key: "api_key", label: "API-Schlüssel / Token", icon: Code },
  { key: "license", label: "Software-Lizenz", icon: FileKey },
  { key: "database", label: "Datenbank", icon: Database },
  { key: "vpn", label: "VPN", icon: ShieldCheck },
  { key: "other", label: "Sonstiges", icon: Key },
];

/** The type row of a key; an unknown key gets "Sonstiges". */
export function credentialTypeOf(key: string): CredentialType {
  return credentialTypes.find((type) => type.key === key) ?? credentialTypes[credentialTypes.length - 1]!;
}

export const auditActionLabels: Readonly<Record<string, string>> = {
  view: "Angesehen",
  reveal: "Passwort angezeigt",
  copy: "Passwort kopiert",
  create: "Erstellt",
  update: "Geändert",
  delete: "In den Papierkorb",
  restore: "Wiederhergestellt",
  permanent_delete: "Endgültig gelöscht",
  totp_reveal: "2FA-Code angezeigt",
  export: "Exportiert",
  import: "Importiert",
  breach_scan: "Leak-Prüfung",
  settings_change: "Einstellungen geändert",
  master_pw_setup: "Tresor eingerichtet",
  master_pw_change: "Tresor-Passwort geändert",
  master_pw_unlock: "Tresor entsperrt",
  master_pw_relock: "Tresor gesperrt",
  master_pw_failed: "Entsperren fehlgeschlagen",
  master_pw_reset: "Tresor-Passwort zurückgesetzt",
};

const AUDIT_TONES: Readonly<Record<string, BadgeTone>> = {
  reveal: "warning",
  copy: "warning",
  totp_reveal: "warning",
  create: "success",
  restore: "success",
  delete: "danger",
  permanent_delete: "danger",
};

/** The label of an audit action; an unlisted action shows its key. */
export function auditActionLabel(action: string): string {
  return Object.hasOwn(auditActionLabels, action) ? auditActionLabels[action]! : action;
}

/** The badge tone of an audit action; neutral unless the table says otherwise. */
export function auditTone(action: string): BadgeTone {
  return Object.hasOwn(AUDIT_TONES, action) ? AUDIT_TONES[action]! : "neutral";
}

export const strengthLevelLabels: Readonly<Record<string, string>> = {
  very_weak: "Sehr schwach",
  weak: "Schwach",
  fair: "Mittel",
  strong: "Stark",
  very_strong: "Sehr stark",
};

export type ScoreTone = "danger" | "warning" | "success";

/** The colour of a score bar: below 40 danger, below 70 warning, else success. */
export function scoreColor(score: number): ScoreTone {
  if (score < 40) return "danger";
  if (score < 70) return "warning";
  return "success";
}

export const scoreBarClasses: Record<ScoreTone, string> = {
  danger: "bg-danger",
  warning: "bg-warning",
  success: "bg-success",
};

/** A bar width in percent, kept between `min` and 100. */
export function barWidth(value: number, min: number): string {
  return `${Math.min(100, Math.max(min, Number.isFinite(value) ? value : 0))}%`;
}
