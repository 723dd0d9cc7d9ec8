import { useState } from "react";
import { AssistantChat } from "../shared/AssistantChat";
import { askBriskoConfig } from "./askBriskoConfig";

/** "Frag Brisko" at /ki: the assistant chat about workshop orders. */
export default function FragBrisko() {
  const [config] = useState(askBriskoConfig);
  return <AssistantChat config={config} />;
}
