/** Body of POST `/me/push/register/`: this device's push token and its platform. */
export interface PushRegistration {
  token: string;
  /** "ios" or "android". */
  platform: string;
}
