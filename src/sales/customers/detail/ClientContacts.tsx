/*
 * Shows a customer's contact persons in a card and lets the user add, edit or remove them. The
 * list comes from a query keyed to the customer; adding and editing go through one shared dialog,
 * and removing goes through a question first. A single state value decides whether that dialog is
 * open and for whom. In read-only mode the buttons that change something are left out, while the
 * mail and phone links keep working.
 */
import { useQuery } from "@tanstack/react-query";
import { Mail, Pencil, Phone, Plus, Star, Trash2, UsersRound } from "lucide-react";
import { useState } from "react";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { Badge } from "@/ui/Badge";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { SectionHeader } from "@/ui/SectionHeader";
import { Skeleton } from "@/ui/Skeleton";
import { telHref } from "../../shared/telHref";
import { clientContactsQuery, useDeleteContact } from "../api";
import type { ClientContact } from "../types";
import { ContactDialog, type ContactTarget } from "./ContactDialog";

/**
 * Stands in for the list when the customer has no contacts yet.
 */
const EMPTY_TEXT =
  "Wer ist bei diesem Kunden zuständig? Buchhaltung, Einkauf, Projektleitung — mit direkter Durchwahl und E-Mail, statt im Notizfeld zu suchen.";

/** The customer's contact persons, editable unless the customer is anonymised. */
export function ClientContacts({ uuid, readOnly }: { uuid: string; readOnly: boolean }) {
  const contacts = useQuery(clientContactsQuery(uuid));
  // Three cases in one value: null keeps the dialog closed, "new" opens it empty for adding, and a
  // contact opens it for editing that person.
  const [target, setTarget] = useState<ContactTarget>(null);
  const remove = useDeleteContact(uuid);

  // The click handlers drop the returned promise with void, so nothing waits for the removal; its
  // outcome is left to the mutation.
  const askRemove = async (contact: ClientContact) => {
    const confirmed = await confirmDialog({ title: `„${contact.name}“ entfernen?`, confirmLabel: "Entfernen", danger: true });
    // A declined question ends here without a request.
    if (confirmed) remove.mutate(contact.id);
  };

  // The body is chosen first and placed in the card later, so the header with its "Neu" button
  // stays in place while the list loads, fails or is empty.
  let content;
  // The error and pending cases have to come before the length check, because contacts.data is
  // only certain to exist once both are ruled out. A failed reload also counts as an error, so the
  // message with its retry button then takes the place of a list shown earlier.
  if (contacts.isError) {
    content = (
      <div className="flex flex-wrap items-center gap-2 px-4 py-3 text-sm text-muted">
        <span>Ansprechpartner konnten nicht geladen werden.</span>
        <Button type="button" variant="ghost" size="sm" onClick={() => void contacts.refetch()}>
          Erneut versuchen
        </Button>
      </div>
    );
  } else if (contacts.isPending) {
    content = <Skeleton className="m-4 h-16" />;
  } else if (contacts.data.length === 0) {
    content = <p className="prosa px-4 py-3 text-sm text-muted">{EMPTY_TEXT}</p>;
  } else {
    // Function, e-mail, phone and note are optional, and an empty one leaves no gap or label
    // behind. The row around e-mail and phone is drawn when at least one of them exists. The icon
    // buttons carry the person's name in their labels, which tells them apart for screen readers
    // and for tests.
    content = (
      <ul>
        {contacts.data.map((contact) => (
          <li key={contact.id} className="flex items-start gap-2 border-b border-line/60 px-4 py-3 last:border-b-0">
            <div className="min-w-0 flex-1">
              <div className="flex flex-wrap items-center gap-1.5">
                <span className="font-medium text-ink">{contact.name}</span>
                {contact.is_primary ? (
                  <Star role="img" aria-label="Primärer Ansprechpartner" className="size-4 fill-current text-accent-deep" />
                ) : null}
                {contact.funktion ? <Badge tone="neutral">{contact.funktion}</Badge> : null}
              </div>
              {contact.email || contact.phone ? (
                <div className="mt-1 flex flex-wrap gap-x-4 gap-y-1 text-sm">
                  {contact.email ? (
                    <a
                      href={`mailto:${contact.email}`}
                      className="inline-flex min-w-0 items-center gap-1.5 text-accent-deep hover:underline"
                    >
                      <Mail aria-hidden="true" className="size-3.5 shrink-0" />
                      <span className="truncate">{contact.email}</span>
                    </a>
                  ) : null}
                  {contact.phone ? (
                    <a href={`tel:${telHref(contact.phone)}`} className="inline-flex items-center gap-1.5 text-accent-deep hover:underline">
                      <Phone aria-hidden="true" className="size-3.5 shrink-0" />
                      {contact.phone}
                    </a>
                  ) : null}
                </div>
              ) : null}
              {contact.notiz ? <p className="prosa mt-1 text-xs text-faint">{contact.notiz}</p> : null}
            </div>
            {readOnly ? null : (
              <div className="flex shrink-0 gap-1">
                <Button
                  type="button"
                  variant="ghost"
                  size="sm"
                  aria-label={`${contact.name} bearbeiten`}
                  onClick={() => setTarget(contact)}
                >
                  <Pencil aria-hidden="true" />
                </Button>
                <Button
                  type="button"
                  variant="ghost"
                  size="sm"
                  aria-label={`${contact.name} entfernen`}
                  onClick={() => void askRemove(contact)}
                >
                  <Trash2 aria-hidden="true" className="text-danger" />
                </Button>
              </div>
            )}
          </li>
        ))}
      </ul>
    );
  }

  // The dialog stays in the tree and reacts to target alone; closing sets it back to null. Without
  // that reset the next click on the same contact would change no state and open nothing.
  return (
    <Card className="overflow-hidden">
      <SectionHeader
        title="Ansprechpartner"
        icon={UsersRound}
        action={
          readOnly ? undefined : (
            <Button type="button" variant="outline" size="sm" onClick={() => setTarget("new")}>
              <Plus aria-hidden="true" />
              Neu
            </Button>
          )
        }
      />
      {content}
      <ContactDialog uuid={uuid} target={target} onClose={() => setTarget(null)} />
    </Card>
  );
}
