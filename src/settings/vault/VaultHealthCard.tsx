/*
 * Renders the vault's health score with a bar, plus one toggle chip per kind of problem entry. The
 * card holds no state: the caller passes the stats and the current filter, and a click reports the
 * next filter through onFilter. The colour of the bar comes from the score, while the colour of a
 * chip is fixed by its kind.
 */
import { Card } from "@/ui/Card";
import { mergeClasses } from "@/ui/mergeClasses";
import { Skeleton } from "@/ui/Skeleton";
import type { VaultStats } from "./types";
import { barWidth, scoreBarClasses, scoreColor } from "./vaultTables";

export type HealthFilter = "weak" | "reused" | "breached" | "expired";

/**
 * The keys double as the type of the chip's tone prop, so a new tone needs just an entry here.
 */
const CHIP_TONES = {
  warning: "border-saffron-deep/40 text-saffron-deep aria-pressed:bg-saffron-tint",
  danger: "border-danger-deep/40 text-danger-deep aria-pressed:bg-danger-subtle",
  neutral: "border-line text-ink aria-pressed:bg-surface-2",
} as const;

export interface VaultFilterChipProps {
  label: string;
  count: number;
  tone: keyof typeof CHIP_TONES;
  active: boolean;
  onClick: () => void;
}

/**
 * A chip with count 0 is disabled unless it is active. If the last reused entry is fixed while
 * that filter is on, the chip shows 0 but stays clickable, since the click is what clears the
 * filter.
 */
export function VaultFilterChip({ label, count, tone, active, onClick }: VaultFilterChipProps) {
  return (
    <button
      type="button"
      aria-pressed={active}
      disabled={count === 0 && !active}
      onClick={onClick}
      className={mergeClasses(
        "inline-flex items-center gap-1 rounded-full border px-3 py-1 text-sm font-medium outline-none focus-visible:ring-2 focus-visible:ring-ring",
        "disabled:cursor-not-allowed disabled:opacity-50 aria-pressed:ring-1 aria-pressed:ring-current",
        CHIP_TONES[tone],
      )}
    >
      {label} <span className="tabular-nums">{count}</span>
    </button>
  );
}

export interface VaultHealthCardProps {
  stats: VaultStats | undefined;
  /**
   * Undefined means no filter is set, so no chip is pressed.
   */
  filter: HealthFilter | undefined;
  onFilter: (filter: HealthFilter | undefined) => void;
}

/** The health overview: the score with its bar and the four filter chips. */
export function VaultHealthCard({ stats, filter, onFilter }: VaultHealthCardProps) {
  // Missing stats show a placeholder, which differs from a vault with total 0 below, where the
  // whole card and its chips vanish.
  if (!stats) {
    return (
      <Card className="p-4">
        <Skeleton className="h-16 w-full" />
      </Card>
    );
  }
  if (stats.total === 0) return null;
  const tone = scoreColor(stats.health_score);
  // The const assertion keeps each key a literal, so chip.key fits HealthFilter and can go to
  // onFilter without a cast. With filter "weak", a click on the weak chip sends undefined and a
  // click on the reused chip sends "reused".
  const chips = [
    { key: "weak", label: "Schwach", count: stats.weak_count, tone: "warning" },
    { key: "reused", label: "Wiederverwendet", count: stats.reused_count, tone: "warning" },
    { key: "breached", label: "Geleakt", count: stats.breached_count, tone: "danger" },
    { key: "expired", label: "Abgelaufen", count: stats.expired_count, tone: "neutral" },
  ] as const;
  return (
    <Card className="space-y-3 p-4">
      <div className="flex items-baseline gap-3">
        <span className="text-3xl font-semibold tabular-nums">{stats.health_score}</span>
        <span className="text-sm text-muted">Sicherheits-Score</span>
      </div>
      <div className="h-2 overflow-hidden rounded-full bg-surface-2" aria-hidden="true" data-tone={tone}>
        <div className={mergeClasses("h-full rounded-full", scoreBarClasses[tone])} style={{ width: barWidth(stats.health_score, 2) }} />
      </div>
      <div className="flex flex-wrap gap-2">
        {chips.map((chip) => (
          <VaultFilterChip
            key={chip.key}
            label={chip.label}
            count={chip.count}
            tone={chip.tone}
            active={filter === chip.key}
            onClick={() => onFilter(filter === chip.key ? undefined : chip.key)}
          />
        ))}
      </div>
    </Card>
  );
}
