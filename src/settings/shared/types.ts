// The second factor of the signed-in user's own login (/2fa/), shared with the demo server.

export interface TwoFaStatus {
  enabled: boolean;
  recovery_left: number;
  /** The firm demands a second factor for back-office logins. */
  required: boolean;
}

export interface TwoFaSetup {
  /** The QR code as an image source. */
  qr_png: string;
  secret: string;
}

export interface TwoFaCodeBody {
  code: string;
}

export interface TwoFaConfirmAnswer {
  recovery_codes: string[];
}
