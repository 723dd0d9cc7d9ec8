import { loadWhenOpened } from "@/ui/loadWhenOpened";
import type { NewOfferDialogProps } from "./NewOfferDialog";

/** The new-offer dialog, loaded with the form library when it first opens. */
export const NewOfferDialog = loadWhenOpened(
  () => import("./NewOfferDialog").then((module) => module.NewOfferDialog),
  (props: NewOfferDialogProps) => props.open,
);
