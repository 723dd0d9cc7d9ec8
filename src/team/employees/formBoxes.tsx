import type { ReactNode } from "react";

/** Two fields side by side from the tablet width on. */
export function Row({ children }: { children: ReactNode }) {
  return <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">{children}</div>;
}

/** A framed group of fields under its title. */
export function Box({ title, children }: { title: ReactNode; children: ReactNode }) {
  return (
    <fieldset className="flex flex-col gap-3 rounded-control border border-line p-3">
      <legend className="px-1 text-sm font-semibold text-heading">{title}</legend>
      {children}
    </fieldset>
  );
}
