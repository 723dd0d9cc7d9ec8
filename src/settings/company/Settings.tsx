import { SettingsPage } from "./SettingsPage";

/** The screen module of `/settings`. */
export default function Settings() {
  return <SettingsPage />;
}
