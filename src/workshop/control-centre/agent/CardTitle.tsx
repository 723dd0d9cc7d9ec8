/**
 * Puts a card's heading and an optional element at opposite ends of a row.
 */
export function CardTitle({ children, aside }: { children: string; aside?: React.ReactNode }) {
  return (
    <div className="mb-3 flex flex-wrap items-center justify-between gap-2">
      <h2 className="text-base font-semibold text-heading">{children}</h2>
      {aside}
    </div>
  );
}
