/*
 * Turns the tool actions reported with an answer into a row of chips, taking label and kind from
 * the given naming and keeping the raw tool name as the tooltip.
 */
import { CheckCircle2, Wrench } from "lucide-react";
import { mergeClasses } from "@/ui/mergeClasses";
import type { AskAction } from "../shared/askTypes";
import type { ToolNaming } from "./toolLabels";

/** The tools an answer used: completed changes in success colours, look-ups neutral. */
export function ActionChips({ actions, naming }: { actions: AskAction[]; naming: ToolNaming }) {
  return (
    <ul className="mt-2 flex flex-wrap gap-1.5" aria-label="Verwendete Werkzeuge">
      {actions.map((action, index) => {
        // Asked once, so that icon, data-kind and colours agree: set_auftrag_phase gives a green
        // check, get_auftrag a neutral wrench.
        const command = naming.isCommand(action.name);
        const Icon = command ? CheckCircle2 : Wrench;
        // An answer can use the same tool twice, so the position serves as key and not the name.
        return (
          <li
            key={index}
            title={action.name}
            data-kind={command ? "command" : "lookup"}
            className={mergeClasses(
              "inline-flex items-center gap-1 rounded-full px-2 py-0.5 text-xs font-medium",
              command ? "bg-success-subtle text-success" : "bg-warm-100 text-warm-700",
            )}
          >
            <Icon aria-hidden="true" className="size-3" />
            {naming.label(action.name)}
          </li>
        );
      })}
    </ul>
  );
}
