import { Navigate } from "react-router";
import { useMe } from "@/core/identity/useMe";
import { sessionStore } from "@/core/session/sessionStore";
import { useEdition } from "../shared/editions/useEdition";
import { useDeviceClass } from "@/core/dom/useDeviceClass";
import { useModules } from "../shared/modules/useModules";
import { assistantBlocked, homeTarget } from "./homeTarget";
// The home screen is part of the shell's module (its chunk holds it either way): it renders in
// the same pass as the layout instead of after a lazy load's round trip and a loading state.
import Dashboard from "../dashboard/Dashboard";
import { TabletHome } from "./screens";

/** The index route: employees to /heute, edition assistants for sales users, else the home screen. */
export function HomeRedirect() {
  const { me, areaOk } = useMe();
  const edition = useEdition();
  const modules = useModules();
  const deviceClass = useDeviceClass();
  const target = homeTarget({
    scope: sessionStore.scope(),
    assistant: edition.assistant,
    hasAreaList: Array.isArray(me?.areas),
    holdsSales: areaOk("vertrieb"),
    assistantBlocked: assistantBlocked(edition.assistantModule, modules),
    deviceClass,
  });
  if ("redirect" in target) return <Navigate to={target.redirect} replace />;
  return target.screen === "tablet-home" ? <TabletHome /> : <Dashboard />;
}
