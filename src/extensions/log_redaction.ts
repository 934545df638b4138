/**
 * Removes secrets from a log text: the value of any key that names a token, password, secret, key,
 * cookie or the authorization header (in JSON, header, query or "name: value" form), bearer and
 * basic credentials, and anything shaped like a JSON web token.
 */
export function redactSecrets(text: string): string {
  return text
    .replace(/\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi, "$1 [redacted]")
    .replace(/\beyJ[\w-]+\.[\w-]+\.[\w-]*/g, "[redacted]")
    .replace(SECRET_VALUE, (_match, key: string, separator: string) => `${key}${separator}[redacted]`);
}

const SECRET_NAME = String.raw`[\w-]*(?:token|passw(?:or)?d|passwort|pwd|secret|authorization|api[_-]?key|cookie|credential)[\w-]*`;
const QUOTED_VALUE = String.raw`"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'`;
const BARE_VALUE = String.raw`[^\s,;&}\])"']+`;

/** A secret's name (optionally quoted), its separator, then its value. */
const SECRET_VALUE = new RegExp(
  String.raw`(["']?\b${SECRET_NAME}["']?)(\s*[:=]\s*)(?:${QUOTED_VALUE}|${BARE_VALUE})`,
  "gi",
);
