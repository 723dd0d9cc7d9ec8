/*
 * Loads the signed-in employee's profile and lays it out as a coloured head with key figures, a
 * list of contract rows and the cards below. The page waits for this one query: while it is
 * pending or failed, neither the cards nor the logout button are drawn. Once it succeeds, the same
 * profile object goes to the head and the contract card, while the vault card fetches its own list
 * and decides itself whether to appear. Values that are missing are mostly left out here rather
 * than shown as blanks.
 */
import { useQuery } from "@tanstack/react-query";
import { CalendarCheck, Clock, LogOut, Mail, Phone, TreePalm, Timer } from "lucide-react";
import type { ReactNode } from "react";
import { useNavigate } from "react-router";
import { countWithNoun, figureText, germanDate } from "@/team/records/derived";
import { VersionFooter } from "@/shell/shared/VersionFooter";
import { formatNumber } from "@/ui/format/formatNumber";
import { logoutToLogin } from "@/ui/format/logoutToLogin";
import { EmployeePage } from "@/shell/shared/EmployeePage";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { ErrorState } from "@/ui/ErrorState";
import { SectionHeader } from "@/ui/SectionHeader";
import { Skeleton } from "@/ui/Skeleton";
import { profileQuery } from "./api";
import { tenureLabel } from "./tenureLabel";
import { profileTexts as t } from "./texts";
import { TwoFaCardSeam } from "./TwoFaCardSeam";
import type { EmployeeProfile } from "./types";
import { VaultAccessCard } from "./VaultAccessCard";

/**
 * Has to be a six-digit hex colour, because the head appends two alpha digits to it.
 */
const FALLBACK_COLOUR = "#4d463e";

/** The first character of each of the name's first two parts, in upper case. */
export function profileInitials(name: string): string {
  // Dropping empty parts makes leading or doubled blanks harmless: " anna  maria vogt" gives "AM".
  // Array.from splits by code point, so a first character outside the basic plane is not cut in
  // half. An empty name gives an empty string.
  return name
    .split(" ")
    .filter((part) => part !== "")
    .slice(0, 2)
    .map((part) => Array.from(part)[0] ?? "")
    .join("")
    .toUpperCase();
}

/**
 * Raises the first letter and leaves the rest as it is, so "geselle" becomes "Geselle" while
 * capitals further on survive.
 */
function capitalised(text: string): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : "";
}

function ProfileHead({ profile }: { profile: EmployeeProfile }) {
  // The reader delivers "" for a colour that is not "#" plus six hex digits, hence || and not ??.
  // The gradient below relies on that form: "#2f86c4" becomes "#2f86c4cc", the same colour at 80%
  // opacity (204 of 255).
  const colour = profile.color || FALLBACK_COLOUR;
  const tenure = tenureLabel(profile.eintritt);
  // The label doubles as the React key, so no two figures may share one.
  const figures: { icon: ReactNode; value: string; label: string }[] = [
    { icon: <TreePalm aria-hidden="true" className="size-4" />, value: countWithNoun(profile.urlaub_rest, "Tag", "Tage"), label: t.rest },
    {
      icon: <Clock aria-hidden="true" className="size-4" />,
      value: figureText(profile.wochenstunden, (hours) => `${formatNumber(hours)}${t.hoursUnit}`),
      label: t.perWeek,
    },
  ];
  // Without a usable joining date tenureLabel gives undefined and the figure is left out. The grid
  // below has classes for two and three columns, so a fourth figure would need another case there.
  if (tenure) figures.push({ icon: <CalendarCheck aria-hidden="true" className="size-4" />, value: tenure, label: t.since });
  return (
    <Card className="overflow-hidden">
      <div className="relative px-4 py-5 text-white" style={{ backgroundImage: `linear-gradient(135deg, ${colour}, ${colour}cc)` }}>
        <div aria-hidden="true" className="absolute inset-0 bg-black/20" />
        <div className="relative flex items-center gap-3">
          <span aria-hidden="true" className="flex size-14 shrink-0 items-center justify-center rounded-full bg-white/20 text-lg font-bold">
            {profileInitials(profile.name)}
          </span>
          <div className="min-w-0">
            <h2 className="truncate text-lg font-semibold">{profile.name}</h2>
            <p className="min-h-5 truncate text-sm opacity-90">{capitalised(profile.role_display)}</p>
          </div>
        </div>
      </div>
      <div className={`grid divide-x divide-line ${figures.length === 3 ? "grid-cols-3" : "grid-cols-2"}`}>
        {figures.map((figure) => (
          <div key={figure.label} className="flex flex-col items-center gap-0.5 px-2 py-3 text-center">
            <span className="text-muted">{figure.icon}</span>
            <p className="text-sm font-semibold text-ink">{figure.value}</p>
            <p className="text-xs text-muted">{figure.label}</p>
          </div>
        ))}
      </div>
    </Card>
  );
}

function ContractCard({ profile }: { profile: EmployeeProfile }) {
  // An empty value is the sign for "leave this row out", and the filter below drops it. That is
  // why the two conditional rows yield "" and not a dash or a bare unit. The truthiness tests
  // treat 0 like null, so a daily target or leave entitlement of 0 shows no row either.
  const rows: { icon: ReactNode; label: string; value: string }[] = [
    { icon: <Mail aria-hidden="true" className="size-4" />, label: t.email, value: profile.email },
    { icon: <Phone aria-hidden="true" className="size-4" />, label: t.phone, value: profile.phone },
    { icon: <CalendarCheck aria-hidden="true" className="size-4" />, label: t.joined, value: germanDate(profile.eintritt) },
    {
      icon: <Timer aria-hidden="true" className="size-4" />,
      label: t.dailyTarget,
      value: profile.tagesstunden ? `${formatNumber(profile.tagesstunden)}${t.hoursUnit}` : "",
    },
    {
      icon: <TreePalm aria-hidden="true" className="size-4" />,
      label: t.entitlement,
      value: profile.urlaubsanspruch ? `${countWithNoun(profile.urlaubsanspruch, "Tag", "Tage")}${t.perYear}` : "",
    },
  ];
  return (
    <Card>
      <SectionHeader title={t.contract} icon={<Mail aria-hidden="true" className="size-[15px] text-blue" />} />
      <ul className="divide-y divide-line">
        {rows
          .filter((row) => row.value !== "")
          .map((row) => (
            <li key={row.label} className="flex items-center gap-3 px-4 py-2.5 text-sm">
              <span className="shrink-0 text-muted">{row.icon}</span>
              <span className="shrink-0 text-muted">{row.label}</span>
              <span className="min-w-0 flex-1 text-right font-medium text-ink [overflow-wrap:anywhere]" title={row.value}>
                {row.value}
              </span>
            </li>
          ))}
      </ul>
    </Card>
  );
}

/** The employee's own profile: master data, shared accesses, the second factor and signing out. */
export default function ProfilePage() {
  const query = useQuery(profileQuery());
  const navigate = useNavigate();

  // Pending means there is no data yet, so a background refetch does not bring the skeleton back.
  if (query.isPending) {
    return (
      <EmployeePage>
        <div className="flex flex-col gap-4" aria-busy="true">
          <Skeleton className="h-44 rounded-card" />
          <Skeleton className="h-40 rounded-card" />
        </div>
      </EmployeePage>
    );
  }
  // This also applies when a later refetch fails, in which case the error takes the place of a
  // profile already on screen. After both early returns query.data is known to be defined, which
  // the cards below depend on.
  if (query.isError) {
    return (
      <EmployeePage>
        <ErrorState error={query.error} area={t.area} onRetry={() => void query.refetch()} />
      </EmployeePage>
    );
  }
  // The two cards between contract and logout take no props; a failure of the vault list does not
  // keep the rest of the page from showing.
  return (
    <EmployeePage>
      <ProfileHead profile={query.data} />
      <ContractCard profile={query.data} />
      <VaultAccessCard />
      <TwoFaCardSeam />
      <Button type="button" variant="danger" size="lg" className="w-full" onClick={() => void logoutToLogin(navigate)}>
        <LogOut aria-hidden="true" />
        {t.logout}
      </Button>
      <VersionFooter className="mt-auto" />
    </EmployeePage>
  );
}
