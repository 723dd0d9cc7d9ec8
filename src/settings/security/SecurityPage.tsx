/*
 * Lays out the security settings screen: a header whose breadcrumb leads back to the settings,
 * then the two cards below it. The page holds no state and passes the cards no props; each card
 * loads its own data and handles its own errors.
 */
import { ChevronLeft } from "lucide-react";
import { Link } from "react-router";
import { appPaths } from "@/core/appPaths";
import { PageHeader } from "@/ui/PageHeader";
import { TwoFaCard } from "../shared/TwoFaCard";
import { UserRolesCard } from "./UserRolesCard";

/** The account protection of the signed-in user and the firm's access rights. */
export function SecurityPage() {
  return (
    <div data-screen="sicherheit" className="mx-auto flex w-full max-w-[52rem] flex-col gap-4 px-4 py-4 md:px-6 md:py-6">
      <PageHeader
        title="Sicherheit"
        subtitle="Zwei-Faktor-Anmeldung, Benutzer & Rollen"
        width="reading"
        breadcrumb={
          <Link to={appPaths.settings} className="inline-flex items-center gap-1">
            <ChevronLeft aria-hidden="true" className="size-4" /> Einstellungen
          </Link>
        }
      />
      <TwoFaCard />
      <UserRolesCard />
    </div>
  );
}
