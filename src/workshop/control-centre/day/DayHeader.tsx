import { RefreshCw } from "lucide-react";
import { Button } from "@/ui/Button";
import { PageHeader } from "@/ui/PageHeader";
import { mergeClasses } from "@/ui/mergeClasses";

/** The header of a day view: title, the day, and a refresh that spins while any fetch runs. */
export function DayHeader({
  title,
  subtitle,
  fetching,
  onRefresh,
  shellTitle = false,
}: {
  title: string;
  subtitle?: string;
  fetching: boolean;
  onRefresh: () => void;
  shellTitle?: boolean;
}) {
  return (
    <PageHeader
      title={title}
      subtitle={subtitle}
      titleInShell={shellTitle}
      actions={
        <Button
          type="button"
          variant="ghost"
          size="sm"
          className="w-8 px-0 touch:w-11"
          aria-label="Jetzt aktualisieren"
          onClick={onRefresh}
        >
          <RefreshCw aria-hidden="true" className={mergeClasses(fetching && "motion-safe:animate-spin")} />
        </Button>
      }
    />
  );
}
