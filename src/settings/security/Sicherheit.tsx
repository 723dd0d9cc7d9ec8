import { SecurityPage } from "./SecurityPage";

/** The screen module of `/settings/sicherheit`. */
export default function Sicherheit() {
  return <SecurityPage />;
}
