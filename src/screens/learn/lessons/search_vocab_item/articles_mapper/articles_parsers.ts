/**
 * The definite article a dictionary hit gets from its gender code, one rule set per language.
 * All comparisons are exact and case-sensitive; the patterns match at the start of the word.
 */
export abstract class ArticlesParser {
  /** The article for the gender code and word, or the empty text when no rule applies. */
  abstract parse(genderCode: string, word: string): string;
}

/**
 * Gives the empty text whatever the gender code and word are, so a hit handled by it gets no
 * article. The override can leave out both parameters because TypeScript accepts an implementation
 * that takes fewer.
 */
export class DefaultArticlesParser extends ArticlesParser {
  parse(): string {
    return "";
  }
}

/**
 * Looks only at the map's own keys. A plain index would also find what objects inherit, so a code
 * such as "constructor" would give back a function instead of the empty text. Unknown codes end as
 * "".
 */
function lookup(map: Readonly<Record<string, string>>, code: string): string {
  return Object.hasOwn(map, code) ? (map[code] as string) : "";
}

/**
 * Decides by the gender code alone; the word plays no part, so everything rests on the table
 * having the exact spelling of the code.
 */
export class DeArticlesParser extends ArticlesParser {
  /**
   * The order of the genders in the code is the order of the articles: "m/f" gives "der/die" and
   * "f/m" gives "die/der". A gender in brackets keeps its brackets, so "m(nt)" gives "der (das)".
   * Each spelling of a separator needs its own key because nothing is normalised first, and plural
   * codes give "die" whatever their gender.
   */
  static readonly identifier: Readonly<Record<string, string>> = {
    m: "der",
    "m/nt": "der/das",
    "m/f": "der/die",
    "f/nt": "die/das",
    "f/m": "die/der",
    "nt/f": "das/die",
    "nt o f": "das/die",
    "n o f": "das/die",
    "f o n": "die/das",
    "nt/m": "das/der",
    "nt o m": "das/der",
    "n o m": "das/der",
    "f m": "die/der",
    "f o m": "die/der",
    "m f": "der/die",
    "m o f": "der/die",
    "m o n": "der/das",
    "m o nt": "der/das",
    "f o nt": "die/das",
    mf: "der/die",
    "m(f)": "der (die)",
    "m(n)": "der (das)",
    "m(nt)": "der (das)",
    "f(n)": "die (das)",
    "f(nt)": "die (das)",
    "f(m)": "die (der)",
    "m n": "der/das",
    "n m": "das/der",
    "f n": "die/das",
    "n f": "das/die",
    f: "die",
    n: "das",
    nt: "das",
    plm: "die",
    plf: "die",
    pln: "die",
    plnt: "die",
    pl: "die",
    mpl: "die",
    fpl: "die",
    npl: "die",
    ntpl: "die",
  };

  parse(genderCode: string): string {
    return lookup(DeArticlesParser.identifier, genderCode);
  }
}

export class ElArticlesParser extends ArticlesParser {
  /**
   * Works as the German table does, with the order of the code kept: "m o f" gives "ο/η", "f o m"
   * gives "η/ο". The plural depends on gender here: masculine and feminine share "οι", while the
   * neuter codes give "τα".
   */
  static readonly identifier: Readonly<Record<string, string>> = {
    m: "ο",
    f: "η",
    "m/f": "ο/η",
    mf: "ο/η",
    "m f": "ο/η",
    "m o f": "ο/η",
    "f o m": "η/ο",
    "f/m": "η/ο",
    nt: "το",
    mpl: "οι",
    fpl: "οι",
    npl: "τα",
    ntpl: "τα",
    plnt: "τα",
  };

  parse(genderCode: string): string {
    return lookup(ElArticlesParser.identifier, genderCode);
  }
}

/** Feminine nouns that take "el" (a stressed opening a or ha). */
// biome-ignore format: a word list
const spanishElFeminines = [
  "abra", "acta", "adra", "África", "ágata", "ágora", "agua", "águila", "ala", "alba", "alca",
  "alga", "álgebra", "algia", "alma", "alta", "alza", "ama", "anca", "ancla", "áncora", "ánfora",
  "ánima", "ansa", "ansia", "anta", "ara", "arca", "árdea", "área", "árgana", "árgoma", "aria",
  "arma", "árnica", "arpa", "arria", "asa", "ascua", "Asia", "asma", "aspa", "asta", "áster",
  "aula", "aura", "ave", "aya", "haba", "habla", "hacha", "hada", "hálara", "halda", "hambre",
  "hampa", "harma", "haya", "haza",
];

export class EsArticlesParser extends ArticlesParser {
  /**
   * Each parser holds its own copy of the word list. Only the feminine singular consults it.
   */
  readonly exceptions: readonly string[] = [...spanishElFeminines];

  /**
   * Codes for two genders differ in how the articles are joined, and the result follows the code:
   * "mf" gives "el / la", "m, f" gives "el, la" and "m o f" gives "el o la". These cases never
   * look at the word.
   */
  parse(genderCode: string, word: string): string {
    switch (genderCode) {
      case "fpl":
        return "las";
      case "mpl":
        return "los";
      case "f":
        // "agua" is in the list and gives "el(f!)", where the mark keeps the noun recognisable as
        // feminine despite its masculine-looking article; "casa" is not and gives "la". The whole
        // word must equal an entry, so a hit of several words is not matched by its first one. The
        // plural needs no such test, since "fpl" gives "las" for these nouns too.
        return this.exceptions.includes(word) ? "el(f!)" : "la";
      case "m":
        return "el";
      case "mf":
        return "el / la";
      case "m, f":
        return "el, la";
      case "f o m":
        return "la o el";
      case "m o f":
        return "el o la";
      default:
        return "";
    }
  }
}

/** Words whose h is aspirated, so the article keeps its vowel. */
// biome-ignore format: a word list
const frenchAspiratedH = [
  "ha", "hâbleur", "hache", "haché", "hacher", "hachis", "hachisch", "hachoir", "hachurer",
  "hachures", "haddock", "hagard", "haie", "haillon", "haine", "haineux", "hair", "haissable",
  "hâlé", "haler", "hâler", "halètement", "haleter", "hall", "halle", "halo", "halte", "hamac",
  "Hambourg", "hambourgeois", "Hambourgeois", "hamburger", "hameau", "hamster", "han", "hanche",
  "handball", "handballeur", "handicapé", "handicaper", "hangar", "hanneton", "Hanovre", "Hanse",
  "hanséatique", "hantise", "happer", "happy end", "hara-kiri", "harangue", "haranguer", "haras",
  "harassé", "harasser", "harcèlement", "harceler", "hardes", "hardi", "hardiesse", "hardware",
  "harem", "hareng", "hargne", "hargneux", "haricot", "harnachement", "harnacher", "harnais",
  "haro", "harpe", "harpie", "harpiste", "harpon", "harponner", "hasard", "hasarder", "hasardeux",
  "hasch", "haschich", "hâte", "hâter", "hâtif", "hausse", "haussement", "hausser", "haut",
  "hautain", "hautbois", "haut-de-forme", "haute", "haute-fidélité", "hautement", "hauteur",
  "haut-fond", "haut-le-cœur", "haut-le-corps", "haut-lieu", "haut-parleur", "havane", "Havane",
  "havre", "H.E.C.", "hein", "héler", "henné", "hennir", "hep", "héraut", "hère", "hérissé",
  "hérisser", "hérisson", "hernie", "héron", "héros", "herse", "Hesse", "hêtre", "heu", "heurt",
  "heurter", "heurtoir", "hiatus", "hibou", "hic", "hideur", "hideux", "hiérarchique",
  "hiéroglyphe", "hi-fi", "high tech", "hindi", "hip", "hippie", "hisser", "hit-parade", "HIV",
  "H.L.M.", "hobby", "hochement", "hocher", "hochet", "hockey", "holà", "holding", "hold-up",
  "hollandais", "Hollandais", "Hollande", "homard", "home-trainer", "hongre", "Hongrie",
  "hongrois", "Hongrois", "honte", "honteux", "hop", "hoquet", "hoqueter", "horde", "hors",
  "hors-bord", "hors-d'œuvre", "hors-jeu", "hors-la-loi", "hotte", "hou", "houblon", "houe",
  "houille", "houiller", "houle", "houlette", "houleux", "houppe", "hourra", "houspiller",
  "housse", "houx", "hovercraft", "hublot", "hue", "huées", "huer", "huguenot", "huit",
  "huitaine", "huitante", "huitième", "huitièmement", "hulotte", "hum", "humer", "huppe", "huppé",
  "hure", "hurlement", "hurler", "hurrah", "hussard", "hussarde", "hutte",
];

const frenchVowelStart = /^[aeiouéâœ]/;
/**
 * An h alone does not settle elision, so this pattern only picks the candidates, and the list of
 * aspirated words then rules some out. One "&" may stand between the h and the vowel.
 */
const frenchMuteHStart = /^h(&{0,1})[aeiouéâœ]/;

export class FrArticlesParser extends ArticlesParser {
  readonly exceptions: readonly string[] = [...frenchAspiratedH];

  /**
   * The lower-case codes "m" and "f" let the word decide between the full and the elided article;
   * the capital codes "M" and "F" give the full article without looking at the word. The elided
   * forms carry the gender in brackets, because "l'" alone would no longer show it.
   */
  parse(genderCode: string, word: string): string {
    switch (genderCode) {
      case "mpl":
        return "les[M]";
      case "fpl":
        return "les[F]";
      case "m":
        return this._isException(word) ? "l'(m)" : "le";
      case "f":
        return this._isException(word) ? "l'(f)" : "la";
      case "M":
        return "le";
      case "F":
        return "la";
      default:
        return "";
    }
  }

  /** Whether the word takes elision: it opens with a vowel, or with a mute h. */
  _isException(word: string): boolean {
    // Words opening with one of these vowels return here, so the list is consulted only for words
    // with h.
    if (frenchVowelStart.test(word)) return true;
    // Being in the exceptions list makes the result false: "homme" matches the pattern, is not
    // listed and gives "l'(m)", while "haricot" matches but is listed and gives "le".
    return frenchMuteHStart.test(word) && !this.exceptions.includes(word);
  }
}

/**
 * Includes i before another vowel and s before anything but a vowel, so "iato" and "studente" both
 * match while "sale" does not. The s needs a following character to match.
 */
const italianLo = /^(gn|ps|pn|x|z|y|i[aeiou]|s[^aeiou])/;
const italianVowel = /^[aeiou]/;
const italianGli = /^([aeiou]|s[^aeiou]|(gn|ps|pn|x|y|z))/;

export class ItArticlesParser extends ArticlesParser {
  parse(genderCode: string, word: string): string {
    switch (genderCode) {
      case "m":
        // Must come before the vowel test: "iato" fits both patterns and would get "l'" if the
        // order were turned round. "studente" gives "lo", "amico" falls through to "l'" and
        // "libro" to "il".
        if (italianLo.test(word)) return "lo";
        return italianVowel.test(word) ? "l'" : "il";
      case "f":
        // The feminine has no counterpart to "lo", so only an opening vowel matters: "scuola"
        // gives "la" and "amica" gives "l'".
        return italianVowel.test(word) ? "l'" : "la";
      case "mf":
      case "m, f":
        // Same order as for the masculine, for the same reason. An opening vowel gives a single
        // "l'", since both genders share that form.
        if (italianLo.test(word)) return "lo/la";
        return italianVowel.test(word) ? "l'" : "il/la";
      case "plf":
        return "le";
      case "plm":
        return italianGli.test(word) ? "gli'" : "i";
      default:
        return "";
    }
  }
}
