import { loadWhenOpened } from "@/ui/loadWhenOpened";
import type { ClientFormProps } from "./ClientForm";

/** The customer form, loaded with the form library when it first opens. */
export const ClientForm = loadWhenOpened(
  () => import("./ClientForm").then((module) => module.ClientForm),
  (props: ClientFormProps) => props.target !== null,
);
