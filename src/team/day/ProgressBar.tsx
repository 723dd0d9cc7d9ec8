/** A thin progress bar with its percentage. */
export function ProgressBar({ percent, label }: { percent: number; label: string }) {
  // Rounded first, then held within 0 to 100, so 66.6 shows as 67, 104 as 100 and -3 as 0. Bar
  // width, aria value and printed text share this one number and cannot disagree.
  const value = Math.min(100, Math.max(0, Math.round(percent)));
  return (
    <div className="flex min-w-24 flex-1 items-center gap-2">
      <div
        role="progressbar"
        aria-label={label}
        aria-valuenow={value}
        aria-valuemin={0}
        aria-valuemax={100}
        className="h-1.5 flex-1 overflow-hidden rounded-full bg-surface-2"
      >
        <div className="h-full rounded-full bg-accent" style={{ width: `${value}%` }} />
      </div>
      <span className="text-xs tabular-nums text-muted">{value}%</span>
    </div>
  );
}
