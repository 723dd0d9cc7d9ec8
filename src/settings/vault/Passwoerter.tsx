import { VaultPage } from "./VaultPage";

/** The screen module of `/passwoerter`. */
export default function Passwoerter() {
  return <VaultPage />;
}
