import { ShieldAlert, Zap } from "lucide-react";
import { Badge } from "@/ui/Badge";

/** "high" needs a person's approval; every other risk runs automatically. */
export function RiskBadge({ risk }: { risk: string | undefined | null }) {
  return risk === "high" ? (
    <Badge tone="warning">
      <ShieldAlert aria-hidden="true" /> Freigabe nötig
    </Badge>
  ) : (
    <Badge tone="success">
      <Zap aria-hidden="true" /> automatisch
    </Badge>
  );
}
