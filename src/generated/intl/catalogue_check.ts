// Consistency of the message catalogues: every catalogue holds the reference catalogue's keys, with the same
// kind of message and the same number of arguments per key.
import type { Message, MessageLookup } from "./message_lookup";

function kindOf(message: Message): string {
  return typeof message === "string" ? "plain" : `${message.length} argument(s)`;
}

/** The differences of each catalogue from the reference catalogue, one line each; empty when they agree. */
export function catalogueDifferences(
  reference: MessageLookup,
  catalogues: readonly MessageLookup[],
): string[] {
  const problems: string[] = [];
  for (const catalogue of catalogues) {
    const name = catalogue.localeName;
    for (const [key, expected] of reference.messages) {
      const actual = catalogue.messages.get(key);
      if (actual === undefined) problems.push(`${name}: missing ${key}`);
      else if (kindOf(actual) !== kindOf(expected)) {
        problems.push(`${name}: ${key} is ${kindOf(actual)}, expected ${kindOf(expected)}`);
      }
    }
    for (const key of catalogue.messages.keys()) {
      if (!reference.messages.has(key)) problems.push(`${name}: unknown key ${key}`);
    }
  }
  return problems;
}
