/** A duration as minutes, ":" and two-digit seconds, then " min"; nothing for 0 or none. */
export function formatDuration(seconds: number | undefined): string {
  if (!seconds || seconds < 0) return "";
  const whole = Math.round(seconds);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, "0")} min`;
}

/** The header's statistics: the leading part and the emphasised part from the number of leads on. */
export function statsLine(stats: { tage: number; chat: number; voice: number; leads: number }): [string, string] {
  return [
    `Letzte ${stats.tage} Tage: ${stats.chat + stats.voice} Gespräche · `,
    `${stats.leads} Lead${stats.leads === 1 ? "" : "s"} übernommen`,
  ];
}
