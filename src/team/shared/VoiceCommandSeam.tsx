import { lazy, Suspense } from "react";

const VoiceCommandButton = lazy(async () => ({ default: (await import("../voice/VoiceCommandButton")).VoiceCommandButton }));

/** The voice command of the day screen, loaded with the employee layout's first render. */
export function VoiceCommandSeam() {
  return (
    <Suspense fallback={null}>
      <VoiceCommandButton />
    </Suspense>
  );
}
