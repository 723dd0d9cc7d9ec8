import { m } from "motion/react";
import { Link } from "react-router";

// The press runs on the tab itself (`whileTap="pressed"`) and scales only its icon, so the
// icon never becomes a focus stop of its own.

/** The variants of a bottom tab's icon: it shrinks while its tab is pressed. */
export const tabPress = { pressed: { scale: 0.85 } };

/** A router link that can run the tab press. */
export const TabLink = m.create(Link);
