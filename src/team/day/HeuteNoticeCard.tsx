import { TriangleAlert } from "lucide-react";
import { Card } from "@/ui/Card";

/** A card that says a part of the day could not be loaded. */
export function HeuteNoticeCard({ title, text }: { title: string; text: string }) {
  return (
    <Card className="flex flex-col gap-2 p-4">
      <h2 className="text-sm font-semibold text-heading">{title}</h2>
      <p role="alert" className="flex items-start gap-2 text-sm text-muted">
        <TriangleAlert aria-hidden="true" className="mt-0.5 size-4 shrink-0 text-saffron-deep" />
        {text}
      </p>
    </Card>
  );
}
