// Consistency of the message catalogues. Every catalogue holds the reference catalogue's keys, each of the
// same kind (plain, joined from its arguments, or plural) with the same arguments in the same order and the
// same argument choosing the plural form. Texts hold link markers only where a screen replaces them, and
// leading or trailing spaces only at the keys that a catalogue lists for them.
import { type Message, type MessageLookup, type PluralForms, recordingPluralForms } from "./message_lookup";

/** What a catalogue allows beyond the common rules. */
export interface CatalogueRules {
  /** Plain text keys whose text may begin or end with spaces or line breaks. */
  readonly edgeSpaceKeys: readonly string[];
  /** Plural keys that hold few and many forms; in every other plural message these forms are absent. */
  readonly fewManyKeys?: readonly string[];
  /** Plain text keys that may hold HTML mark-up (<b>, <br>) beside their link markers. */
  readonly markupKeys?: readonly string[];
}

/** Any link name: the screen puts its link text in the marker's place whatever the marker's name. */
const anyName = "*";

/** The link markers of the plain texts, in order; no other plain text holds one. */
const linkMarkers: Readonly<Record<string, readonly string[]>> = {
  initial_data_usage_screen_text: ["privacyPolicy", anyName],
  registration_password_legals: ["TermsAndConditions", "PrivacyPolicy", "PrivacyPolicy"],
  imprint_text: ["supportEmail", "vollamWebsite", "kestrinWebsite", "orvidWebsite"],
  saffra_imprint_text: ["vollamWebsite", "kestrinWebsite", "orvidWebsite"],
  brisane_imprint_text: ["vollamWebsite", "kestrinWebsite", "orvidWebsite"],
  quenta_imprint_text: ["kestrinWebsite", "orvidWebsite"],
  mondro_imprint_text: ["kestrinWebsite", "orvidWebsite"],
  velsa_imprint_text: ["kestrinWebsite", "orvidWebsite"],
  pellin_imprint_text: ["kestrinWebsite", "orvidWebsite"],
  orb_imprint_text: ["kestrinWebsite", "orvidWebsite"],
};

/** Parameterised messages whose text carries a percent sign after their argument. */
const percentKeys = new Set(["progress_header"]);

const markerPattern = /<([A-Za-z0-9_]+)>/g;
const markupPattern = /<\/?(b|br|p)>/g;

interface Shape {
  kind: "plain" | "joined" | "plural";
  parameters: string[];
  /** Position of the argument that chooses the plural form. */
  countPosition?: number;
  /** The plural forms that the message holds, in the order zero, one, two, few, many, other. */
  forms?: string[];
  /** Every text the message can yield for the probe arguments. */
  texts: string[];
}

/** Distinct numbers for the probe arguments: a number serves both a count and a text argument. */
const probeBase = 9001;

/**
 * Names of a function's parameters, read from its source. The catalogues mark a parameter that their text
 * leaves out with leading underscores; the name behind them counts.
 */
function parameterNames(message: (...args: never[]) => string): string[] {
  const source = Function.prototype.toString.call(message);
  const list =
    /^\s*(?:function\s*[\w$]*\s*)?\(([^)]*)\)/.exec(source)?.[1] ?? /^\s*([\w$]+)\s*=>/.exec(source)?.[1];
  if (list === undefined) return [];
  return list
    .split(",")
    .map((name) => name.trim().replace(/^_+/, ""))
    .filter((name) => name !== "");
}

const formOrder: (keyof PluralForms)[] = ["zero", "one", "two", "few", "many", "other"];

function shapeOf(message: Message): Shape {
  if (typeof message === "string") return { kind: "plain", parameters: [], texts: [message] };
  const probes = Array.from({ length: message.length }, (_, index) => probeBase + index);
  const recorded: { count: number; forms: PluralForms }[] = [];
  const text = recordingPluralForms(
    (count, forms) => recorded.push({ count, forms }),
    () => message(...probes),
  );
  const parameters = parameterNames(message);
  const first = recorded[0];
  if (first === undefined) return { kind: "joined", parameters, texts: [text] };
  const forms = formOrder.filter((form) => first.forms[form] !== undefined);
  return {
    kind: "plural",
    parameters,
    countPosition: probes.indexOf(first.count),
    forms,
    texts: forms.map((form) => first.forms[form] ?? ""),
  };
}

function describeKind(shape: Shape): string {
  if (shape.kind === "plain") return "plain";
  return `${shape.kind} with ${shape.parameters.length} argument(s)`;
}

function markersOf(text: string, markupAllowed: boolean): string[] {
  const stripped = markupAllowed ? text.replace(markupPattern, "") : text;
  return [...stripped.matchAll(markerPattern)].map((match) => match[1] ?? "");
}

function sameMarkers(actual: readonly string[], expected: readonly string[]): boolean {
  return (
    actual.length === expected.length &&
    actual.every((name, index) => expected[index] === anyName || name === expected[index])
  );
}

function textProblems(name: string, key: string, shape: Shape, rules: CatalogueRules): string[] {
  const problems: string[] = [];
  const markupAllowed = rules.markupKeys?.includes(key) ?? false;
  for (const text of shape.texts) {
    if (/[{}]|\$\{|undefined|NaN/.test(text)) problems.push(`${name}: ${key} holds a placeholder or a brace`);
    if (text.includes("%") && !percentKeys.has(key)) problems.push(`${name}: ${key} holds a percent sign`);
    if (shape.kind !== "plain" && markersOf(text, false).length > 0) {
      problems.push(`${name}: ${key} holds a link marker`);
    }
  }
  if (shape.kind === "plain") {
    const text = shape.texts[0] ?? "";
    const markers = markersOf(text, markupAllowed);
    const expected = linkMarkers[key] ?? [];
    if (!sameMarkers(markers, expected)) {
      problems.push(
        `${name}: ${key} holds the markers [${markers.join(", ")}], expected [${expected.join(", ")}]`,
      );
    }
    if (/^\s|\s$/.test(text) && !rules.edgeSpaceKeys.includes(key)) {
      problems.push(`${name}: ${key} begins or ends with a space`);
    }
    if (text.trim() === "" && !rules.edgeSpaceKeys.includes(key)) problems.push(`${name}: ${key} is empty`);
  }
  return problems;
}

function formProblems(name: string, key: string, actual: Shape, rules: CatalogueRules): string[] {
  const fewMany = rules.fewManyKeys?.includes(key) ?? false;
  const expected = fewMany ? ["zero", "one", "few", "many", "other"] : ["zero", "one", "other"];
  const forms = actual.forms ?? [];
  if (forms.join() === expected.join()) return [];
  return [`${name}: ${key} has the forms ${forms.join(", ")}, expected ${expected.join(", ")}`];
}

function shapeProblems(name: string, key: string, actual: Shape, expected: Shape): string[] {
  if (actual.kind !== expected.kind || actual.parameters.length !== expected.parameters.length) {
    return [`${name}: ${key} is ${describeKind(actual)}, expected ${describeKind(expected)}`];
  }
  const problems: string[] = [];
  if (actual.parameters.join() !== expected.parameters.join()) {
    problems.push(
      `${name}: ${key} takes (${actual.parameters.join(", ")}), expected (${expected.parameters.join(", ")})`,
    );
  }
  if (actual.countPosition !== expected.countPosition) {
    problems.push(
      `${name}: ${key} chooses its form by argument ${actual.countPosition}, expected ${expected.countPosition}`,
    );
  }
  return problems;
}

/**
 * The differences of each catalogue from the reference catalogue and from its own rules, one line each;
 * empty when every catalogue agrees. A catalogue without rules allows no edge spaces.
 */
export function catalogueDifferences(
  reference: MessageLookup,
  catalogues: readonly MessageLookup[],
  rulesByLocale: Readonly<Record<string, CatalogueRules>> = {},
): string[] {
  const problems: string[] = [];
  const referenceShapes = new Map([...reference.messages].map(([key, message]) => [key, shapeOf(message)]));
  for (const catalogue of catalogues) {
    const name = catalogue.localeName;
    const rules = rulesByLocale[name] ?? { edgeSpaceKeys: [] };
    for (const [key, expected] of referenceShapes) {
      const message = catalogue.messages.get(key);
      if (message === undefined) {
        problems.push(`${name}: missing ${key}`);
        continue;
      }
      const actual = shapeOf(message);
      const shape = shapeProblems(name, key, actual, expected);
      problems.push(...shape);
      if (shape.length === 0 && actual.kind === "plural")
        problems.push(...formProblems(name, key, actual, rules));
      problems.push(...textProblems(name, key, actual, rules));
    }
    for (const key of catalogue.messages.keys()) {
      if (!referenceShapes.has(key)) problems.push(`${name}: unknown key ${key}`);
    }
  }
  return problems;
}
