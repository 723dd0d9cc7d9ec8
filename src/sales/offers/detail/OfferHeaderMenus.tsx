import { ChevronDown, Receipt } from "lucide-react";
import { DropdownMenu } from "radix-ui";
import { menuContentClass, menuItemClass } from "@/ui/menuClasses";
import { Button } from "@/ui/Button";
import { mergeClasses } from "@/ui/mergeClasses";
import { MEDIUM_UP, useMediaQuery } from "@/ui/useMediaQuery";
import { documentIcons } from "@/documents/documentIcons";
import type { OfferActionPath } from "./useOfferAction";

const { more: MoreIcon, print: PrintIcon } = documentIcons;

const NO_EMAIL = "Der Kunde hat keine E-Mail-Adresse — bitte im Kundenprofil ergänzen.";
const NO_PHONE = "Der Kunde hat keine Mobilnummer — bitte im Kundenprofil ergänzen.";
const INVOICE_ACTIONS: readonly OfferActionPath[] = ["to-invoice/", "abschlag/", "schlussrechnung/"];
const OTHER_ACTIONS: readonly OfferActionPath[] = ["delete/", "send-whatsapp/", "portal-link/"];

export interface OfferHeaderMenusProps {
  running: OfferActionPath | null;
  hasEmail: boolean;
  hasPhone: boolean;
  sent: boolean;
  onPrint: () => void;
  onFullInvoice: () => void;
  onPartialInvoice: () => void;
  onFinalInvoice: () => void;
  onDownloadPdf: () => void;
  onEmail: () => void;
  onWhatsApp: () => void;
  onPortalLink: () => void;
  onFollowUp: () => void;
  onDelete: () => void;
}

function Item({
  label,
  onSelect,
  disabled,
  hint,
  danger,
}: {
  label: string;
  onSelect: () => void;
  disabled?: boolean;
  hint?: string;
  danger?: boolean;
}) {
  return (
    <DropdownMenu.Item
      className={mergeClasses(
        menuItemClass,
        "flex-col items-start gap-0.5 data-[disabled]:cursor-not-allowed data-[disabled]:opacity-60",
        danger && "text-danger",
      )}
      disabled={disabled}
      onSelect={onSelect}
    >
      <span>{label}</span>
      {disabled && hint ? <span className="text-xs text-muted">{hint}</span> : null}
    </DropdownMenu.Item>
  );
}

/** The offer page's header actions: printing, the invoice menu and the further actions. */
export function OfferHeaderMenus(props: OfferHeaderMenusProps) {
  const { running } = props;
  const busy = running !== null;
  // A phone's action strip has no room for printing: it moves into the further actions.
  const wide = useMediaQuery(MEDIUM_UP);
  return (
    <>
      {wide ? (
        <Button type="button" variant="outline" onClick={props.onPrint}>
          <PrintIcon aria-hidden="true" />
          Drucken
        </Button>
      ) : null}
      <DropdownMenu.Root modal={false}>
        <DropdownMenu.Trigger asChild disabled={busy}>
          <Button type="button" variant="outline" loading={running !== null && INVOICE_ACTIONS.includes(running)}>
            <Receipt aria-hidden="true" />
            Rechnung
            <ChevronDown aria-hidden="true" />
          </Button>
        </DropdownMenu.Trigger>
        <DropdownMenu.Portal>
          <DropdownMenu.Content align="end" sideOffset={6} className={menuContentClass}>
            <Item label="Vollständige Rechnung" onSelect={props.onFullInvoice} />
            <Item label="Abschlagsrechnung …" onSelect={props.onPartialInvoice} />
            <Item label="Schlussrechnung (Entwurf)" onSelect={props.onFinalInvoice} />
          </DropdownMenu.Content>
        </DropdownMenu.Portal>
      </DropdownMenu.Root>
      <DropdownMenu.Root modal={false}>
        <DropdownMenu.Trigger asChild disabled={busy}>
          <Button
            type="button"
            variant="outline"
            aria-label="Weitere Aktionen"
            loading={running !== null && OTHER_ACTIONS.includes(running)}
          >
            <MoreIcon aria-hidden="true" />
          </Button>
        </DropdownMenu.Trigger>
        <DropdownMenu.Portal>
          <DropdownMenu.Content align="end" sideOffset={6} className={menuContentClass}>
            {wide ? null : <Item label="Drucken" onSelect={props.onPrint} />}
            <Item label="PDF herunterladen" onSelect={props.onDownloadPdf} />
            <Item label="Per E-Mail senden" onSelect={props.onEmail} disabled={!props.hasEmail} hint={NO_EMAIL} />
            <Item label="Per WhatsApp" onSelect={props.onWhatsApp} disabled={!props.hasPhone} hint={NO_PHONE} />
            <Item label="Freigabe-Link" onSelect={props.onPortalLink} />
            {props.sent ? <Item label="Nachfass senden" onSelect={props.onFollowUp} disabled={!props.hasEmail} hint={NO_EMAIL} /> : null}
            <DropdownMenu.Separator className="my-1 h-px bg-line" />
            <Item label="Angebot löschen" onSelect={props.onDelete} danger />
          </DropdownMenu.Content>
        </DropdownMenu.Portal>
      </DropdownMenu.Root>
    </>
  );
}
