import { useEffect, useRef, useState } from "react";
import { rateStrength } from "./api";
import type { StrengthRating } from "./types";

export const STRENGTH_DELAY_MS = 400;

/**
 * The rating of the password being typed: 400 ms after the last change the server rates it.
 * An empty password clears the rating at once; the generator's own password is not sent again
 * (its rating comes with it). Only the latest request's answer counts, so a late answer never
 * rates a newer password; a failed rating changes nothing.
 */
export function useStrengthCheck(password: string, generated: { password: string; strength: StrengthRating } | undefined) {
  const [rating, setRating] = useState<StrengthRating | undefined>(() =>
    generated && password !== "" && password === generated.password ? generated.strength : undefined,
  );
  const [seen, setSeen] = useState({ password, generated });
  const latest = useRef(0);

  // Adjusted while rendering, so an emptied field never shows the old meter for a frame.
  if (seen.password !== password || seen.generated !== generated) {
    setSeen({ password, generated });
    if (password === "") setRating(undefined);
    else if (generated && password === generated.password) setRating(generated.strength);
  }

  useEffect(() => {
    const request = ++latest.current;
    if (password === "" || (generated && password === generated.password)) return;
    const timer = setTimeout(() => {
      rateStrength(password).then(
        (answer) => {
          if (latest.current === request) setRating(answer);
        },
        () => undefined,
      );
    }, STRENGTH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [password, generated]);

  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  return rating;
}
