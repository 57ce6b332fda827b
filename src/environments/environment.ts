import { generatedEnvironment } from './environment.generated';

/** The build's settings, fixed for the app's whole life. */
export interface Environment {
  /** Marks a production build; nothing in the app reads it. */
  readonly production: boolean;
  /** The service's base address, ending in "/"; REST paths are appended to it. */
  readonly baseURL: string;
  /** The build's environment name: "prod" in a production build, the only one whose analytics record. */
  readonly ION_ENV: string;
  /** Key of the phone-verification request signature; never sent or logged. */
  readonly digitsSecretKey: string;
  readonly fawryBaseURL: string;
  readonly facBaseURL: string;
  readonly payfortBaseURL: string;
  /** Mail domain of the support desk; an anonymous ticket's e-mail is the sender's name at it. */
  readonly supportMailDomain: string;
  /** One web address that sends each phone to the app's page in its own store. */
  readonly appStoreURL: string;
  /** The service's legal page (terms of service and privacy policy), opened outside the app. */
  readonly legalURL: string;
  /** True: the welcome route shows the partner landing page instead of the slides. */
  readonly webView: boolean;
  /** The support mailbox named in messages that ask the user to write to support. */
  readonly supportEmail: string;
  /** True only in builds for tests: they carry the screens the end-to-end tests start from. */
  readonly e2eHarness: boolean;
}

export const environment: Environment = generatedEnvironment;
