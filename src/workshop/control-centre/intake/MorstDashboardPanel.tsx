import { IngestSummaryCard } from "./IngestSummaryCard";
import { ProjectsCard } from "./ProjectsCard";

/** The control centre's dashboard panel: the cases' progress above the latest arrivals. */
export default function MorstDashboardPanel() {
  return (
    <>
      <ProjectsCard />
      <IngestSummaryCard />
    </>
  );
}
