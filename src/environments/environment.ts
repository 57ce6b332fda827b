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
  /** The origins the Mastercard gateway may have; its address comes from the service, card data goes only to these. */
  readonly mpgsOrigins: readonly string[];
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
  /** The service's web site, opened outside the app from the settings. */
  readonly websiteURL: string;
  /** The how-to video in English and in Arabic, opened outside the app from the help page. */
  readonly helpVideoURLEn: string;
  readonly helpVideoURLAr: string;
  /** The service's social pages, opened in their app when it is installed, else in the browser. */
  readonly socialLinks: Readonly<Record<SocialNetwork, SocialLink>>;
  /** True only in builds for tests: they carry the screens the end-to-end tests start from. */
  readonly e2eHarness: boolean;
}

export type SocialNetwork = 'facebook' | 'instagram';

/** How one social page is reached: in its own app by scheme, else on the web. */
export interface SocialLink {
  /** The app's iOS URL scheme, asked to tell whether the app is installed. */
  readonly iosScheme: string;
  /** The app's Android package name, for the same question on Android. */
  readonly androidPackage: string;
  /** The app's own address prefix; the page's identifier follows it. */
  readonly appPrefix: string;
  /** The web address prefix (https); the web identifier follows it. */
  readonly webPrefix: string;
  /** The page's identifier in the app (a numeric page id, or a user name). */
  readonly id: string;
  /** The page's identifier on the web, where it differs from `id`. */
  readonly webID?: string;
}

export const environment: Environment = generatedEnvironment;
