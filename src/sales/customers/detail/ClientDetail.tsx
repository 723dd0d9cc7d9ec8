/*
 * Frames the customer page: takes the uuid from the route, draws the title and breadcrumb, and
 * leaves the content to the body component.
 */
import { ChevronRight } from "lucide-react";
import { Link, useParams } from "react-router";
import { appPaths } from "@/core/appPaths";
import { PageHeader } from "@/ui/PageHeader";
import { ClientDetailBody } from "./ClientDetailBody";

/** The customer page at /clients/:uuid. */
export default function ClientDetail() {
  const { uuid = "" } = useParams();
  // The key remounts the body when the uuid changes, so state held for one customer does not carry
  // over to the next.
  return (
    <div data-screen="client" className="mx-auto flex w-full max-w-[90rem] flex-col px-4 py-4 md:px-6 md:py-6">
      <PageHeader
        title="Kunde"
        breadcrumb={
          <nav aria-label="Brotkrumen" className="flex items-center gap-1">
            <Link to={appPaths.clients} className="hover:text-ink hover:underline">
              Kunden
            </Link>
            <ChevronRight aria-hidden="true" className="size-3" />
            <span>Kunde</span>
          </nav>
        }
      />
      <ClientDetailBody key={uuid} uuid={uuid} />
    </div>
  );
}
