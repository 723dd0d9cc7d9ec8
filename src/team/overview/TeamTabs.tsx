/*
 * Draws a segmented control whose selected value is derived from the current pathname and whose
 * change navigates to the chosen entry's path, so the router's location holds the selection and
 * this component keeps none.
 */
import { useLocation, useNavigate } from "react-router";
import { rootedPath } from "@/core/rootedPath";
import { SegmentedControl } from "@/ui/SegmentedControl";
import { selectedTeamTab, teamTabEntries } from "./teamFormat";

/** The switch between the three team pages. */
export function TeamTabs() {
  const location = useLocation();
  const navigate = useNavigate();
  return (
    <SegmentedControl
      aria-label="Team-Bereich"
      value={selectedTeamTab(rootedPath(location.pathname))}
      neutralValue="/team"
      options={teamTabEntries.map((entry) => ({ value: entry.path, label: entry.label }))}
      onChange={(path) => void navigate(path)}
    />
  );
}
