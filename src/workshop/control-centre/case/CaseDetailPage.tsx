/*
 * Takes the case number from the route and hands it to the breadcrumb, to the link for asking the
 * AI about this case, and to the body. The body checks the number and loads the case, so the frame
 * and header appear whatever the outcome.
 */
import { ChevronRight, Sparkles } from "lucide-react";
import { Link, useParams } from "react-router";
import { appPaths } from "@/core/appPaths";
import { ButtonLink } from "@/ui/ButtonLink";
import { PageHeader } from "@/ui/PageHeader";
import { ScreenFrame } from "../ScreenFrame";
import { LeitstandDetailBody } from "./LeitstandDetailBody";

/** The case page at /leitstand/:nr. */
export default function CaseDetailPage() {
  // A route parameter may be undefined by type; the fallback keeps `nr` a string for its three
  // uses.
  const nr = useParams().nr ?? "";
  return (
    <ScreenFrame screen="leitstand-vorgang">
      <PageHeader
        title="Vorgang"
        breadcrumb={
          <span className="inline-flex items-center gap-1">
            <Link to={appPaths.leitstand} className="hover:underline">
              Übersicht
            </Link>
            <ChevronRight aria-hidden="true" className="size-3" />
            <span>{nr}</span>
          </span>
        }
        actions={
          <ButtonLink to={appPaths.leitstandFrag(nr)} variant="outline" size="sm">
            <Sparkles aria-hidden="true" />
            {" Frag die KI"}
          </ButtonLink>
        }
      />
      <LeitstandDetailBody nr={nr} />
    </ScreenFrame>
  );
}
