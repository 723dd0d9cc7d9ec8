import { useMemo } from "react";
import { useMe } from "@/core/identity/useMe";
import { personaName } from "@/core/theme/personaName";
import { readStoredCompany } from "@/core/theme/readStoredCompany";
import { useEdition } from "../shared/editions/useEdition";
import { mergeEditionNav } from "./mergeEditionNav";
import { navGroups } from "./navModel";
import type { NavGroup } from "../shared/nav/navTypes";
import { useActiveModules } from "../shared/modules/useModules";
import { visibleNavGroups } from "./visibleNavGroups";

/** The persona's name from the user's company, else from the last stored branding. */
export function usePersonaName(): string {
  const { me } = useMe();
  return personaName(me?.company ?? readStoredCompany());
}

/** The navigation groups the signed-in user may see; the same list until one of its inputs changes. */
export function useNavGroups(): NavGroup[] {
  const modules = useActiveModules();
  const edition = useEdition();
  const { areaOk } = useMe();
  const persona = usePersonaName();
  return useMemo(
    () => visibleNavGroups(mergeEditionNav(navGroups, edition), modules, areaOk, persona),
    [modules, edition, areaOk, persona],
  );
}
