/*
 * Shows the offer's customer and lets the user assign, change or remove it. A choice in the picker
 * goes straight to a mutation that patches the offer and then reads it again, so the new name
 * arrives through the `offer` prop and not through local state. The only local state is whether an
 * existing customer is being changed.
 */
import { useQueryClient } from "@tanstack/react-query";
import { TriangleAlert, UserRound } from "lucide-react";
import { useState } from "react";
import { Link } from "react-router";
import { apiClient } from "@/core/api/apiClient";
import { useApiMutation } from "@/core/api/useApiMutation";
import { Button } from "@/ui/Button";
import { ClientPicker } from "../../shared/ClientPicker";
import type { Offer } from "@/documents/documentTypes";
import { offerKeys, offerPaths } from "../api";
import { appPaths } from "@/core/appPaths";
import { SideCard } from "./SideCard";

/** The offer's customer: shown with a link, or chosen with the picker. */
export function CustomerCard({ id, offer }: { id: string; offer: Offer }) {
  const client = useQueryClient();
  const [changing, setChanging] = useState(false);
  // The name decides whether there is a customer, not the uuid. An offer with a name but no uuid
  // therefore shows the name without a profile link.
  const hasCustomer = offer.client_name !== "";

  // The argument is the picked uuid; an empty string means no customer and is sent as null.
  // Because the refetch is awaited inside the mutation, `saving` stays true and the picker stays
  // disabled until the fresh offer is there.
  const assignment = useApiMutation<unknown, string>({
    mutationFn: async (uuid) => {
      await apiClient.patch(offerPaths.record(id), { client_uuid: uuid === "" ? null : uuid });
      // The card shows the new customer only once the offer has come back with it.
      await client.refetchQueries({ queryKey: offerKeys.detail(id), exact: true });
    },
    invalidates: [offerKeys.all],
    // The uuid passed to `mutate` tells removal from assignment, so the server's answer is not
    // needed.
    successText: (_answer, uuid) => (uuid === "" ? "Kunde entfernt." : "Kunde zugewiesen."),
    failureText: "Kunde konnte nicht gespeichert werden.",
    // Runs only after patch and refetch have succeeded, so the card does not flash the old
    // customer. After a failure the picker stays open for another try.
    onSuccess: () => setChanging(false),
  });
  const saving = assignment.isPending;

  // Without a customer the picker is always open and has no cancel button. After a removal
  // `changing` is false again, so the picker stays only until a new customer arrives.
  const picking = !hasCustomer || changing;
  return (
    <SideCard
      title="Kunde"
      icon={<UserRound aria-hidden="true" />}
      className={!hasCustomer ? "border-saffron ring-1 ring-saffron/40" : undefined}
      action={
        hasCustomer && !changing ? (
          <Button type="button" variant="ghost" size="sm" onClick={() => setChanging(true)}>
            Ändern
          </Button>
        ) : null
      }
    >
      {picking ? (
        <div className="flex flex-col gap-2">
          {!hasCustomer ? (
            <p className="flex items-start gap-2 text-sm text-saffron-deep">
              <TriangleAlert aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
              Diesem Angebot ist noch kein Kunde zugewiesen.
            </p>
          ) : null}
          <ClientPicker
            value={offer.client_uuid ?? ""}
            valueName={offer.client_name}
            disabled={saving}
            onChange={(uuid) => assignment.mutate(uuid)}
          />
          {hasCustomer ? (
            <Button type="button" variant="outline" size="sm" disabled={saving} onClick={() => setChanging(false)} className="self-start">
              Abbrechen
            </Button>
          ) : null}
        </div>
      ) : (
        <div className="flex flex-col gap-1 text-sm">
          <p className="font-medium text-ink">{offer.client_name}</p>
          {offer.client_email ? <p className="break-all text-muted">{offer.client_email}</p> : null}
          {offer.client_phone ? <p className="text-muted">{offer.client_phone}</p> : null}
          {offer.client_uuid ? (
            <Link to={appPaths.client(offer.client_uuid)} className="mt-1 font-medium text-accent-mark hover:underline">
              Kundenprofil öffnen →
            </Link>
          ) : null}
        </div>
      )}
    </SideCard>
  );
}
