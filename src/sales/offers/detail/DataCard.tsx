/*
 * Groups the offer's dates, project number, tax category and reference fields in one side card. It
 * keeps no state and sends nothing itself: the field components get the offer's id and current
 * values as props. The tax and reference fields also take the resource name "offers", which the
 * dates fields do without.
 */
import type { Offer } from "@/documents/documentTypes";
import { OfferDatesFields } from "@/documents/OfferDatesFields";
import { ReferenceFields } from "@/documents/ReferenceFields";
import { TaxCategoryField } from "@/documents/TaxCategoryField";
import { SideCard } from "./SideCard";

/** The offer's data fields, each saved at once. */
export function DataCard({ id, offer }: { id: string; offer: Offer }) {
  // The project number is display only. Its row disappears when the number is empty, and the title
  // holds the full text because a long number is cut off.
  return (
    <SideCard title="Daten">
      <OfferDatesFields
        id={id}
        leistung={offer.leistung}
        leistungDisplay={offer.leistung_display}
        datum={offer.datum}
        gueltigBis={offer.gueltig_bis}
      />
      {offer.projekt_nummer ? (
        <div className="mt-3 flex justify-between gap-3 text-sm">
          <span className="text-muted">Projekt</span>
          <span title={offer.projekt_nummer} className="min-w-0 truncate text-ink">
            {offer.projekt_nummer}
          </span>
        </div>
      ) : null}
      <hr className="my-4 border-line" />
      <div className="flex flex-col gap-3">
        <TaxCategoryField resource="offers" id={id} value={offer.steuerkategorie} />
        <ReferenceFields
          resource="offers"
          id={id}
          bestellnummer={offer.bestellnummer}
          sachbearbeiter={offer.sachbearbeiter}
          sachbearbeiterName={offer.sachbearbeiter_name}
        />
      </div>
    </SideCard>
  );
}
