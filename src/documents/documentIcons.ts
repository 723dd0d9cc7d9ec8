import { AlignLeft, EllipsisVertical, Printer } from "lucide-react";

/** The icons the document pages share: the intro card, the further-actions menu, printing. */
export const documentIcons = {
  intro: AlignLeft,
  more: EllipsisVertical,
  print: Printer,
} as const;
