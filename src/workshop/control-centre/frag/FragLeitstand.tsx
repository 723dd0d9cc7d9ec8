import { useState } from "react";
import { AssistantChat } from "@/assistant/shared/AssistantChat";
import { askControlCentreConfig } from "./askControlCentreConfig";

/** "Frag den Leitstand" at /leitstand/frag: the assistant chat about production cases. */
export default function FragLeitstand() {
  const [config] = useState(askControlCentreConfig);
  return <AssistantChat config={config} />;
}
