// Answers of the sign-in requests, shared with the demo server (type-only, no imports).

/** The signed-in user as the sign-in answer names them. */
export interface LoginUser {
  email: string;
  name?: string;
}

/** Answer of POST /token/ and POST /token/2fa/. */
export interface LoginAnswer {
  /** Bearer token of a finished sign-in. */
  token?: string;
  /** "employee" selects the employee app. */
  scope?: string;
  user?: LoginUser;
  /** Token of a half-finished sign-in that waits for the second factor. */
  pending?: string;
  /** "setup" when the second factor must first be set up; anything else asks for a code. */
  mfa?: string;
  /** Sent once, after the first successful code. */
  recovery_codes?: string[];
  error?: { code?: string; message?: string };
}

/** Answer of POST /token/2fa/setup/. */
export interface TwoFaSetupAnswer {
  /** Image address of the QR code (a data: URL). */
  qr_png?: string;
  /** The second-factor secret as text (Base32). */
  secret?: string;
  error?: { code?: string; message?: string };
}

export interface LoginRequest {
  username: string;
  password: string;
}

export interface TwoFaSetupRequest {
  pending: string;
}

export interface TwoFaCodeRequest {
  pending: string;
  code: string;
}
