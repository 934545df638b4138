// Loader table, catalogue search and the process-wide message registry.
import {
  canonicalizedLocale,
  currentLocale,
  type Message,
  type MessageLookup,
  verifiedLocale,
} from "./message_lookup";
import { messages as germanMessages } from "./messages_de-DE";

type CatalogueModule = { messages: () => MessageLookup };

/**
 * Modules of the catalogues that are loaded on demand. German, the app's own locale, is part of the first
 * chunk; every other catalogue is a chunk of its own. A locale whose module is not part of the build
 * yields no catalogue, so its lookups show the English defaults.
 */
const lazyModules = import.meta.glob<CatalogueModule>([
  "./messages_*.ts",
  "!./messages_all.ts",
  "!./messages_de-DE.ts",
  "!./**/*.test.ts",
]);

/** File name of the catalogue module of a locale name ("es_ES" is in "messages_es-ES"). */
function moduleFileOf(localeName: string): string {
  return `./messages_${localeName.replace(/_/g, "-")}.ts`;
}

/** Catalogue factories of the loaded modules; a catalogue object is created at its first use. */
const loaded = new Map<string, () => MessageLookup>([["de_DE", germanMessages]]);

/** Loads the catalogue module of a locale name when it exists; an absent module yields nothing. */
async function loadCatalogue(localeName: string): Promise<void> {
  if (loaded.has(localeName)) return;
  const load = lazyModules[moduleFileOf(localeName)];
  if (load === undefined) return;
  const module = await load();
  loaded.set(localeName, module.messages);
}

/** The loader table: the six locale names with catalogues, in this order. */
export const deferredLibraries: ReadonlyMap<string, () => Promise<void>> = new Map(
  ["de_DE", "en", "es_ES", "fr_FR", "it_IT", "pl_PL"].map((name) => [name, () => loadCatalogue(name)]),
);

/** The catalogue whose name is exactly the given name, among the loaded ones, tested in table order. */
export function findExact(localeName: string): MessageLookup | undefined {
  for (const name of deferredLibraries.keys()) {
    if (name === localeName) return loaded.get(name)?.();
  }
  return undefined;
}

function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

function findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  const actual = verifiedLocale(localeName, messagesExistFor);
  return actual === undefined ? undefined : findExact(actual);
}

/** The registry of catalogues by locale name; it only grows. */
const registry = new Map<string, MessageLookup>();
let lastLookedUp: { name: string; catalogue: MessageLookup | undefined } | undefined;

/**
 * Registers the catalogue that matches a locale name. Completes with true when a loader matched the name,
 * false when none did (nothing is registered then).
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const matched = verifiedLocale(localeName, (candidate) => deferredLibraries.has(candidate));
  if (matched === undefined) return false;
  await deferredLibraries.get(matched)?.();
  if (!registry.has(matched)) {
    const canonical = canonicalizedLocale(localeName);
    const catalogue = findGeneratedMessagesFor(canonical);
    if (catalogue !== undefined) {
      registry.set(matched, catalogue);
      registry.set(canonical, catalogue);
      lastLookedUp = undefined;
    }
  }
  return true;
}

/** The catalogue registered for a locale name, matched against the registered names. */
function registeredCatalogue(name: string): MessageLookup | undefined {
  if (lastLookedUp?.name === name) return lastLookedUp.catalogue;
  const matched = verifiedLocale(name, (candidate) => registry.has(candidate));
  const catalogue = matched === undefined ? undefined : registry.get(matched);
  lastLookedUp = { name, catalogue };
  return catalogue;
}

/** Whether a catalogue is registered for the locale name and holds every one of the keys. */
export function registeredCatalogueHolds(localeName: string, keys: readonly string[]): boolean {
  const catalogue = registeredCatalogue(localeName);
  return catalogue !== undefined && keys.every((key) => catalogue.messages.has(key));
}

/**
 * The English catalogue once it is loaded: the English defaults of keys that the current locale's
 * catalogue lacks. It is a chunk of its own, loaded only when a locale needs it.
 */
let englishDefaults: MessageLookup | undefined;

/** Loads the English catalogue as the source of the English defaults. */
export async function loadEnglishDefaults(): Promise<void> {
  await loadCatalogue("en");
  englishDefaults = findExact("en");
}

/**
 * Looks a key up in the current locale's catalogue and applies its entry to the arguments. With no
 * catalogue or no entry, the English default; while the English catalogue is not loaded (a read before
 * the first load), the German text, which the first script always holds and which the app shows anyway.
 * A key in none of them reads as itself. A message given another number of arguments than it takes is
 * an error, never a text with a hole in it.
 */
export function lookupMessage(key: string, args: readonly unknown[]): string {
  const entry =
    registeredCatalogue(currentLocale())?.messages.get(key) ??
    (englishDefaults ?? germanMessages()).messages.get(key);
  if (entry === undefined) return key;
  if (typeof entry === "string") return entry;
  if (args.length !== entry.length) {
    throw new RangeError(`message ${key} takes ${entry.length} argument(s), got ${args.length}`);
  }
  return entry(...args);
}

/** The classes `messageAccessors` made: the accessors of messages added later are defined on them too. */
const accessorClasses: (new () => object)[] = [];

/** Defines the accessor of a key on a class of accessors, unless it has one. */
function defineAccessor(accessors: new () => object, key: string, takesArguments: boolean): void {
  if (Object.hasOwn(accessors.prototype, key)) return;
  Object.defineProperty(
    accessors.prototype,
    key,
    takesArguments
      ? { value: (...args: unknown[]) => lookupMessage(key, args) }
      : { get: () => lookupMessage(key, []) },
  );
}

/**
 * A class whose objects read the given messages: a getter for each plain key and a method for each key
 * that takes arguments, each looking its key up at every read.
 */
export function messageAccessors(
  plainKeys: readonly string[],
  argumentKeys: readonly string[],
): new () => object {
  class Accessors {}
  for (const key of plainKeys) defineAccessor(Accessors, key, false);
  for (const key of argumentKeys) defineAccessor(Accessors, key, true);
  accessorClasses.push(Accessors);
  return Accessors;
}

/**
 * Adds messages to the German catalogue, each with its accessor. The build's first script holds only
 * the German messages that the app reads before home; the others are a part of their own, which each
 * module that reads one of them imports, so that they are in before any such read.
 */
export function addGermanMessages(
  plain: Readonly<Record<string, string>>,
  parameterised: Readonly<Record<string, Message>>,
): void {
  germanMessages().add(plain, parameterised);
  for (const accessors of accessorClasses) {
    for (const key of Object.keys(plain)) defineAccessor(accessors, key, false);
    for (const key of Object.keys(parameterised)) defineAccessor(accessors, key, true);
  }
}
