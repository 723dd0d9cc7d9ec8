// The workshop order as other subsystems read it. Types only, no imports.

/** An order's priority. */
export type OrderPriority = "niedrig" | "normal" | "hoch" | "dringend";

/** A workshop order of the paged list resource /auftraege/. */
export interface Order {
  id: number;
  /** The order number. */
  number: string;
  title: string;
  prioritaet: OrderPriority;
}
