import { Percent } from "lucide-react";
import { useId, useRef, useState } from "react";
import { ApiError } from "@/core/api/ApiError";

import { toastApiError } from "@/core/api/toastApiError";
import { confirmDialog } from "@/core/dialogs/confirmDialog";
import { showToast } from "@/core/toast/showToast";
import { formatEuro } from "@/ui/format/formatEuro";
import { Button } from "@/ui/Button";
import { Dialog } from "@/ui/Dialog";
import { DialogSheet } from "@/ui/DialogSheet";
import { FormField } from "@/ui/FormField";
import { refusalText, serverFieldMessages, type FieldMessages } from "@/ui/forms/serverFieldMessages";
import { Input } from "@/ui/Input";
import { Select } from "@/ui/Select";
import { Switch } from "@/ui/Switch";
import { useDialogBusy } from "@/ui/useDialogBusy";
import type { PriceAdjustField, PriceAdjustPreview, PriceAdjustRequest } from "../shared/articleTypes";
import { applyPrices, previewPrices } from "./api";
import { percentText, readPercent } from "./articleMath";
import { priceAdjustFields, priceRoundings } from "./texts";

const texts = {
  title: "Preise anpassen",
  description: "Prozentuale Anpassung über den Katalog — erst Vorschau, dann Bestätigung.",
  percent: "Prozent",
  percentPlaceholder: "z. B. 8",
  percentHint: "z. B. 8 oder -5 (zwischen -50 und +100)",
  field: "Betrifft",
  rounding: "Runden auf",
  onlyActive: "Nur aktive Artikel",
  onlyActiveCaption: "Nur aktive",
  preview: "Vorschau",
  previewFailed: "Vorschau fehlgeschlagen.",
  affected: (n: number) => `${n} Artikel betroffen`,
  apply: (n: number) => `${n} Artikel anpassen`,
  question: (percent: number) => `Preise wirklich um ${percentText(percent)} % anpassen?`,
  questionMessage: (n: number) => `${n} Artikel werden dauerhaft geändert.`,
  confirm: "Anpassen",
  applied: (n: number) => `${n} Artikel angepasst.`,
  applyFailed: "Anpassung fehlgeschlagen.",
  cancel: "Abbrechen",
};

export interface PriceAdjustDialogProps {
  onClose: () => void;
  onApplied: () => void;
}

/** Changes every price by a percentage: a server preview first, then the confirmed apply. */
export function PriceAdjustDialog({ onClose, onApplied }: PriceAdjustDialogProps) {
  const [running, setRunning] = useState(false);
  return (
    <Dialog
      open
      onOpenChange={(next) => {
        if (!next && !running) onClose();
      }}
    >
      <DialogSheet title={texts.title} description={texts.description} closeDisabled={running}>
        <PriceAdjustForm running={running} setRunning={setRunning} onClose={onClose} onApplied={onApplied} />
      </DialogSheet>
    </Dialog>
  );
}

interface FormProps extends PriceAdjustDialogProps {
  running: boolean;
  setRunning: (running: boolean) => void;
}

function PriceAdjustForm({ running, setRunning, onClose, onApplied }: FormProps) {
  const [percent, setPercent] = useState("");
  const [feld, setFeld] = useState<PriceAdjustField>("vk");
  const [runden, setRunden] = useState<string>("0.05");
  const [onlyActive, setOnlyActive] = useState(true);
  const [shown, setShown] = useState<{ request: PriceAdjustRequest; preview: PriceAdjustPreview } | null>(null);
  const [refused, setRefused] = useState<FieldMessages>({});
  // Raised by every field change: a preview answer for older settings is dropped.
  const changes = useRef(0);
  const busyFlag = useRef(false);
  const switchId = useId();
  useDialogBusy(running);

  const value = readPercent(percent);
  const changed = () => {
    changes.current += 1;
    setRefused({});
    setShown(null);
  };

  const begin = () => {
    if (busyFlag.current) return false;
    busyFlag.current = true;
    setRunning(true);
    return true;
  };
  const end = () => {
    busyFlag.current = false;
    setRunning(false);
  };

  const preview = async () => {
    if (value === null || !begin()) return;
    const request: PriceAdjustRequest = { prozent: value, feld, runden, nur_aktive: onlyActive };
    const asked = changes.current;
    try {
      const answer = await previewPrices(request);
      if (asked === changes.current) setShown({ request, preview: answer });
    } catch (error) {
      setRefused(serverFieldMessages(error));
      showToast(refusalText(error, texts.previewFailed), "danger");
    } finally {
      end();
    }
  };

  const apply = async () => {
    if (!shown || !begin()) return;
    const { request, preview: kept } = shown;
    try {
      const sure = await confirmDialog({
        title: texts.question(request.prozent),
        message: texts.questionMessage(kept.betroffen),
        confirmLabel: texts.confirm,
        danger: true,
      });
      if (!sure) return;
      const answer = await applyPrices({ ...request, apply: true, bestand_digest: kept.bestand_digest });
      showToast(texts.applied(answer.geaendert), "success");
      onApplied();
      onClose();
    } catch (error) {
      setRefused(serverFieldMessages(error));
      showToast(refusalText(error, texts.applyFailed), "danger");
      if (error instanceof ApiError && error.status === 409) {
        // The catalogue changed since the preview: show the current state, so the next press
        // sends a digest the server still knows.
        const asked = changes.current;
        try {
          const fresh = await previewPrices(request);
          if (asked === changes.current) setShown({ request, preview: fresh });
        } catch (refresh) {
          toastApiError(refresh, texts.previewFailed);
        }
      }
    } finally {
      end();
    }
  };

  return (
    <form
      noValidate
      className="flex flex-col gap-4"
      onSubmit={(event) => {
        event.preventDefault();
        void (shown ? apply() : preview());
      }}
    >
      <FormField label={texts.percent} hint={texts.percentHint} error={refused.prozent}>
        <Input
          autoFocus
          invalid={Boolean(refused.prozent)}
          inputMode="decimal"
          autoComplete="off"
          placeholder={texts.percentPlaceholder}
          value={percent}
          onChange={(event) => {
            setPercent(event.target.value);
            changed();
          }}
        />
      </FormField>
      <div className="grid grid-cols-1 gap-4 sm:grid-cols-2">
        <FormField label={texts.field}>
          <Select
            value={feld}
            onChange={(event) => {
              setFeld(event.target.value as PriceAdjustField);
              changed();
            }}
          >
            {priceAdjustFields.map((option) => (
              <option key={option.value} value={option.value}>
                {option.label}
              </option>
            ))}
          </Select>
        </FormField>
        <FormField label={texts.rounding}>
          <Select
            value={runden}
            onChange={(event) => {
              setRunden(event.target.value);
              changed();
            }}
          >
            {priceRoundings.map((option) => (
              <option key={option.value} value={option.value}>
                {option.label}
              </option>
            ))}
          </Select>
        </FormField>
      </div>
      <div className="flex items-center gap-3">
        <Switch
          checked={onlyActive}
          label={texts.onlyActive}
          onCheckedChange={(next) => {
            setOnlyActive(next);
            changed();
          }}
        />
        <span id={switchId} aria-hidden="true" className="text-sm text-ink">
          {texts.onlyActiveCaption}
        </span>
      </div>
      {shown ? (
        <div role="status" className="flex flex-col gap-2 rounded-card border border-line bg-surface-2 p-3 text-sm">
          <p className="font-medium text-ink">{texts.affected(shown.preview.betroffen)}</p>
          {shown.preview.beispiele.length > 0 ? (
            <ul className="flex flex-col gap-1 text-muted">
              {shown.preview.beispiele.map((example, index) => (
                <li key={index}>
                  <span className="text-ink">{example.bezeichnung}</span>
                  {example.feld ? ` (${example.feld})` : ""}: {formatEuro(example.vorher, 2)} → {formatEuro(example.nachher, 2)}
                </li>
              ))}
            </ul>
          ) : null}
        </div>
      ) : null}
      <div className="flex flex-col-reverse gap-2 sm:flex-row sm:justify-end">
        <Button type="button" variant="outline" disabled={running} onClick={onClose}>
          {texts.cancel}
        </Button>
        {shown ? (
          <Button type="submit" loading={running} disabled={shown.preview.betroffen === 0}>
            <Percent aria-hidden="true" />
            {texts.apply(shown.preview.betroffen)}
          </Button>
        ) : (
          <Button type="submit" loading={running} disabled={value === null}>
            {texts.preview}
          </Button>
        )}
      </div>
    </form>
  );
}
