/** Whether a request carries the access token. */
export enum AuthMethod {
  /** No authorization header; a 401 answer is an ordinary failure. */
  none = 0,
  /** The access token goes in "authorization"; a 401 answer starts one refresh and one repeat. */
  token = 1,
}

export function authMethodText(method: AuthMethod): string {
  return `AuthMethod.${AuthMethod[method]}`;
}
