import {
  MATERIAL_CATEGORIES,
  MATERIAL_UNITS,
  type MaterialItem,
  type StockMovement,
  type Supplier,
} from "../../src/workshop/material/types.ts";
import { tenantStore } from "../store.ts";
import { todayIso } from "../seedDates.ts";

// The material, stock movements and suppliers of each firm. The main firm has a foil priced at
// 12.345 €, a material without minimum, materials below their minimum (one needs 2.5 more),
// a supplier without e-mail and one that was ordered from recently.

export interface DemoMovement extends StockMovement {
  material: number;
  auftrag: number | null;
}

export interface DemoSupplier extends Supplier {
  letzte_bestellung: string | null;
}

interface MaterialRecords {
  items: MaterialItem[];
  movements: DemoMovement[];
  suppliers: DemoSupplier[];
  nextItem: number;
  nextMovement: number;
  nextSupplier: number;
}

export const categoryLabel = (key: string) => MATERIAL_CATEGORIES.find((row) => row.value === key)?.label ?? key;
export const unitLabel = (key: string) => MATERIAL_UNITS.find((row) => row.value === key)?.label ?? key;

/** A supplier record: the fields given, the rest empty (land "Deutschland", 14 days, active). */
export function supplier(id: number, fields: Partial<DemoSupplier> & { name: string; kategorie: string }): DemoSupplier {
  return {
    id,
    kategorie_display: categoryLabel(fields.kategorie),
    ansprechpartner: "",
    email: "",
    telefon: "",
    website: "",
    strasse: "",
    plz: "",
    ort: "",
    land: "Deutschland",
    kundennummer_bei_lieferant: "",
    zahlungsziel_tage: 14,
    aktiv: true,
    notizen: "",
    letzte_bestellung: null,
    ...fields,
  };
}

function item(
  id: number,
  fields: Partial<MaterialItem> & { name: string; kategorie: string; einheit: string },
  suppliers: DemoSupplier[],
): MaterialItem {
  const row: MaterialItem = {
    id,
    artikelnummer: `M-${String(id).padStart(4, "0")}`,
    beschreibung: "",
    kategorie_display: categoryLabel(fields.kategorie),
    lieferant: null,
    lieferant_name: null,
    einheit_display: unitLabel(fields.einheit),
    einkaufspreis_eur: 0,
    verkaufspreis_eur: 0,
    bestand: 0,
    mindestbestand: 0,
    below_min: false,
    aktiv: true,
    notizen: "",
    ...fields,
  };
  return withDerived(row, suppliers);
}

/** The supplier's name and the below-minimum flag, as the server works them out. */
export function withDerived(row: MaterialItem, suppliers: readonly DemoSupplier[]): MaterialItem {
  row.lieferant_name = row.lieferant === null ? null : (suppliers.find((entry) => entry.id === row.lieferant)?.name ?? null);
  row.below_min = row.mindestbestand > 0 && row.bestand < row.mindestbestand;
  row.kategorie_display = categoryLabel(row.kategorie);
  row.einheit_display = unitLabel(row.einheit);
  return row;
}

const records = tenantStore<MaterialRecords>((tenant) => {
  if (tenant !== "tischlerei-hollmann") return { items: [], movements: [], suppliers: [], nextItem: 1, nextMovement: 1, nextSupplier: 1 };
  const suppliers = [
    supplier(1, {
      name: "Folienwerk Nord",
      kategorie: "folie",
      ansprechpartner: "Greta Hansen",
      email: "bestellung@folienwerk.example",
      ort: "Kiel",
      zahlungsziel_tage: 30,
      letzte_bestellung: `${todayIso()}T07:30:00Z`,
    }),
    supplier(2, { name: "Plattenhandel Süd", kategorie: "alu", ansprechpartner: "Milan Kraus", ort: "Augsburg" }),
    supplier(3, { name: "Lichttechnik Berger", kategorie: "led", email: "info@lichttechnik.example", ort: "Leipzig", aktiv: false }),
  ];
  const items = [
    item(
      1,
      {
        name: "Oracal 651 Schwarz matt",
        kategorie: "folie",
        einheit: "lm",
        lieferant: 1,
        einkaufspreis_eur: 12.345,
        verkaufspreis_eur: 19.9,
        bestand: 0.5,
        mindestbestand: 3,
      },
      suppliers,
    ),
    item(
      2,
      {
        name: "Digitaldruckfolie weiß",
        kategorie: "folie",
        einheit: "qm",
        lieferant: 1,
        einkaufspreis_eur: 4.2,
        verkaufspreis_eur: 9.5,
        bestand: 4,
        mindestbestand: 10,
      },
      suppliers,
    ),
    item(
      3,
      {
        name: "Dibond 3 mm weiß",
        kategorie: "alu",
        einheit: "stueck",
        lieferant: 2,
        einkaufspreis_eur: 38.5,
        verkaufspreis_eur: 69,
        bestand: 12,
        mindestbestand: 5,
      },
      suppliers,
    ),
    item(
      4,
      {
        name: "LED-Modul 12 V",
        kategorie: "led",
        einheit: "stueck",
        lieferant: 3,
        einkaufspreis_eur: 2.15,
        verkaufspreis_eur: 4.9,
        bestand: 140,
        mindestbestand: 0,
      },
      suppliers,
    ),
    item(
      5,
      {
        name: "Acrylglas 5 mm klar",
        kategorie: "acryl",
        einheit: "qm",
        lieferant: null,
        einkaufspreis_eur: 41,
        verkaufspreis_eur: 78,
        bestand: 6.5,
        mindestbestand: 2,
      },
      suppliers,
    ),
  ];
  const movements: DemoMovement[] = [
    {
      id: 1,
      material: 3,
      typ: "eingang",
      typ_display: "Wareneingang (+)",
      menge: 12,
      auftrag: null,
      auftrag_number: "",
      note: "Lieferung Plattenhandel Süd\nLieferschein 4471, zwei Platten mit Kantenschaden zurückgelegt",
      ts: `${todayIso()}T06:45:00Z`,
      user_name: "Büro",
    },
  ];
  return { items, movements, suppliers, nextItem: 6, nextMovement: 2, nextSupplier: 4 };
});

export function materialRecords(tenant: string): MaterialRecords {
  return records.of(tenant);
}
