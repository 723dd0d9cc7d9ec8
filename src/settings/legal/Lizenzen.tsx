import { LicensesPage } from "./LicensesPage";

/** The screen module of `/settings/lizenzen`. */
export default function Lizenzen() {
  return <LicensesPage />;
}
