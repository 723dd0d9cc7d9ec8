import { ChevronRight } from "lucide-react";
import { Link } from "react-router";

/** The control centre's sub-pages lead back to the run plan: "Laufplan › <page>". */
export function RunPlanCrumb({ page }: { page: string }) {
  return (
    <span className="flex items-center gap-1">
      <Link to="/leitstand" className="hover:underline">
        Laufplan
      </Link>
      <ChevronRight aria-hidden="true" className="size-3" />
      <span>{page}</span>
    </span>
  );
}
