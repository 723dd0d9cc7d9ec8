import { editionRoutes } from "../editions/editionRoutes";
import { employeeTabCandidates, keepEmployeeTabs } from "./navModel";

/** The employee layout's tabs, and its list of allowed paths; fixed at start. */
export const employeeTabs = keepEmployeeTabs(
  employeeTabCandidates,
  editionRoutes.routes.map((route) => route.path),
);
