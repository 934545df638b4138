/** The path of the publisher provider's authorization request below the provider's address. */
export const ORB_AUTHORIZATION_PATH = "/auth/realms/orb/protocol/openid-connect/auth";

/** Where the development backend's stand-in of the publisher provider answers, below the app's origin. */
export const DEVELOPMENT_IDENTITY_PROVIDER_PATH = "/dev-backend/idp";

/** Where the development backend serves stand-ins of the edition's web pages, below the app's origin. */
export const DEVELOPMENT_PAGES_PATH = "/dev-backend/pages";

/**
 * The development backend's stand-in of one of the edition's web pages: the page's path below
 * `DEVELOPMENT_PAGES_PATH` at the given origin ("https://host/p/datenschutz" becomes
 * "http://127.0.0.1:5173/dev-backend/pages/p/datenschutz").
 */
export function developmentPageAddress(url: string, origin: string): string {
  return `${origin.replace(/\/+$/, "")}${DEVELOPMENT_PAGES_PATH}${new URL(url).pathname}`;
}
