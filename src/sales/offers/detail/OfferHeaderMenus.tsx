import { ChevronDown, Receipt } from "lucide-react";
import { DropdownMenu } from "radix-ui";
import {
  cloneElement,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  type Ref,
} from "react";
import { menuContentClass, menuItemClass } from "@/ui/menuClasses";
import { Button } from "@/ui/Button";
import { mergeClasses } from "@/ui/mergeClasses";
import { useAfterFirstPaint } from "@/ui/useAfterFirstPaint";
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

interface StandInProps {
  ref?: Ref<HTMLButtonElement>;
  disabled?: boolean;
  "aria-haspopup"?: "menu";
  "aria-expanded"?: boolean;
  onPointerDown?: (event: PointerEvent<HTMLButtonElement>) => void;
  onKeyDown?: (event: KeyboardEvent<HTMLButtonElement>) => void;
  onFocus?: () => void;
  onBlur?: () => void;
}

/**
 * One of the header's menus. Its menu part joins the button once the page has painted: set up
 * with the page, it would make the page's first frame wait for a second render and for all of the
 * page's effects. Until then the button stands alone; pressed, it brings the menu at once, open,
 * and a button that had the focus hands it on.
 */
function HeaderMenu({ button, disabled, children }: { button: ReactElement<StandInProps>; disabled: boolean; children: ReactNode }) {
  const painted = useAfterFirstPaint();
  const [pressed, setPressed] = useState(false);
  const [focused, setFocused] = useState(false);
  const trigger = useRef<HTMLButtonElement>(null);
  const ready = painted || pressed;
  useLayoutEffect(() => {
    // An opened menu takes the focus itself, and gives it to the button when it closes.
    if (ready && focused && !pressed) trigger.current?.focus({ preventScroll: true });
  }, [ready, focused, pressed]);
  if (!ready) {
    return cloneElement(button, {
      disabled,
      "aria-haspopup": "menu",
      "aria-expanded": false,
      // As the menu's own button does: a press of the main button, or Enter, Space or the down arrow.
      onPointerDown: (event) => {
        if (event.button !== 0 || event.ctrlKey) return;
        // The opening menu takes the focus: the press must not move it to the button.
        event.preventDefault();
        setPressed(true);
      },
      onKeyDown: (event) => {
        if (event.key !== "Enter" && event.key !== " " && event.key !== "ArrowDown") return;
        event.preventDefault();
        setPressed(true);
      },
      onFocus: () => setFocused(true),
      onBlur: () => setFocused(false),
    });
  }
  return (
    <DropdownMenu.Root modal={false} defaultOpen={pressed}>
      <DropdownMenu.Trigger asChild disabled={disabled}>
        {cloneElement(button, { ref: trigger })}
      </DropdownMenu.Trigger>
      <DropdownMenu.Portal>
        <DropdownMenu.Content align="end" sideOffset={6} className={menuContentClass}>
          {children}
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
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
      <HeaderMenu
        disabled={busy}
        button={
          <Button type="button" variant="outline" loading={running !== null && INVOICE_ACTIONS.includes(running)}>
            <Receipt aria-hidden="true" />
            Rechnung
            <ChevronDown aria-hidden="true" />
          </Button>
        }
      >
        <Item label="Vollständige Rechnung" onSelect={props.onFullInvoice} />
        <Item label="Abschlagsrechnung …" onSelect={props.onPartialInvoice} />
        <Item label="Schlussrechnung (Entwurf)" onSelect={props.onFinalInvoice} />
      </HeaderMenu>
      <HeaderMenu
        disabled={busy}
        button={
          <Button
            type="button"
            variant="outline"
            aria-label="Weitere Aktionen"
            loading={running !== null && OTHER_ACTIONS.includes(running)}
          >
            <MoreIcon aria-hidden="true" />
          </Button>
        }
      >
        {wide ? null : <Item label="Drucken" onSelect={props.onPrint} />}
        <Item label="PDF herunterladen" onSelect={props.onDownloadPdf} />
        <Item label="Per E-Mail senden" onSelect={props.onEmail} disabled={!props.hasEmail} hint={NO_EMAIL} />
        <Item label="Per WhatsApp" onSelect={props.onWhatsApp} disabled={!props.hasPhone} hint={NO_PHONE} />
        <Item label="Freigabe-Link" onSelect={props.onPortalLink} />
        {props.sent ? <Item label="Nachfass senden" onSelect={props.onFollowUp} disabled={!props.hasEmail} hint={NO_EMAIL} /> : null}
        <DropdownMenu.Separator className="my-1 h-px bg-line" />
        <Item label="Angebot löschen" onSelect={props.onDelete} danger />
      </HeaderMenu>
    </>
  );
}
