import { Globe } from "lucide-react";
import { Switch } from "@/ui/Switch";
import { automationTexts as t } from "./texts";

/** The switch that confirms a webhook's outside address, with the sentence the user confirms. */
export function WebhookConfirm({
  checked,
  onCheckedChange,
  text,
}: {
  checked: boolean;
  onCheckedChange: (next: boolean) => void;
  text: string;
}) {
  return (
    <div className="flex items-start gap-3 rounded-control border border-saffron/40 bg-saffron-tint/40 p-3 text-sm">
      <Switch checked={checked} onCheckedChange={onCheckedChange} label={t.confirmWebhook} />
      <p>
        <Globe aria-hidden className="mr-1 inline size-4" />
        <strong>{`${t.confirmWebhook}:`}</strong>
        {text}
      </p>
    </div>
  );
}
