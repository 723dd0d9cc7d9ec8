/** The sign-in screen's own fixed colours: no tenant is known yet, so no brand applies. */
export const loginPalette = {
  background: "#14181F",
  crown: "#20262F",
  signal: "#EA7A24",
  softText: "#9AA3B2",
} as const;
