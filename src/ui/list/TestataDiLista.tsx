import type { ReactNode } from "react";
import { mergeClasses } from "../mergeClasses";

export interface TestataDiListaProps {
  /** The filter zone: search field, chips, selects. */
  filtri?: ReactNode;
  /** The bulk-action strip. */
  massa?: ReactNode;
  /** The count label ("12 Kunden im Filter"). */
  conteggio?: ReactNode;
  /** The main action of the list. */
  azione?: ReactNode;
  className?: string;
}

/** The bar above a list: filters at the left, bulk actions, count and action at the right. */
export function TestataDiLista({ filtri, massa, conteggio, azione, className }: TestataDiListaProps) {
  const hasRight = Boolean(massa || conteggio || azione);
  return (
    <div className={mergeClasses("mb-3 flex flex-wrap items-center gap-3", className)}>
      <div className="zona-filtri flex min-w-[min(100%,60rem)] flex-1 flex-wrap items-center gap-2">{filtri}</div>
      {hasRight ? (
        <div className="ml-auto flex min-h-[2.625rem] flex-wrap items-center justify-end gap-2 touch:min-h-[3.375rem]">
          {massa ? <div className="fascia-massa flex flex-wrap items-center gap-2">{massa}</div> : null}
          {conteggio ? <div className="text-sm text-muted tabular-nums">{conteggio}</div> : null}
          {azione}
        </div>
      ) : null}
    </div>
  );
}
