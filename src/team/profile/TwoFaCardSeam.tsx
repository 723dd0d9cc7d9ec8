/**
 * SEAM: the second-factor card `TwoFaCard` (settings, security) stands here on the profile page,
 * between the card "Zugänge" and the logout button. Until the settings subsystem shares it,
 * the place stays empty; then this component renders it, lazily loaded from the settings'
 * shared folder.
 */
export function TwoFaCardSeam() {
  return null;
}
