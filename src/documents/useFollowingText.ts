import { useState } from "react";

/**
 * The local text of a free-text field that follows the stored value when the record or the
 * value change, except while the field has the focus.
 */
export function useFollowingText(stored: string, recordId: string | number) {
  const [text, setText] = useState(stored);
  const [focused, setFocused] = useState(false);
  const [seen, setSeen] = useState({ stored, recordId });
  if ((seen.stored !== stored || seen.recordId !== recordId) && !focused) {
    setSeen({ stored, recordId });
    setText(stored);
  }
  return { text, setText, focused, setFocused };
}
