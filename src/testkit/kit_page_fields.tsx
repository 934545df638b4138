// The e2e kit's section of fields, pickers, answer input, languages, speaker buttons, card and
// paged lists. Never part of production.
import deFlag from "flag-icons/flags/4x3/de.svg?raw";
import gbFlag from "flag-icons/flags/4x3/gb.svg?raw";
import uaFlag from "flag-icons/flags/4x3/ua.svg?raw";
import vaFlag from "flag-icons/flags/4x3/va.svg?raw";
import { Component, type ReactNode, useRef, useState } from "react";
import { Language, LanguageDirection, LanguagePair } from "../model/language";
import { LanguageSelectorSource } from "../model/non_domain";
import { UserPreferences } from "../model/user_preferences";
import { VocabularyItem } from "../model/vocabulary_item";
import { locator } from "../modules/service_registry";
import { UserPreferenceRepository } from "../repositories/user_preference_repository";
import { tavoGlyph } from "../resources/r_icons";
import { DatabaseService } from "../services/database_service";
import { TTSService } from "../services/tts_service";
import { FlagIcon } from "../widgets/flag_icon";
import { PagingController } from "../widgets/infinite_scroll/core/paging_controller";
import { PagedListView } from "../widgets/infinite_scroll/ui/paged_list_view";
import { LXAnswerInput } from "../widgets/lx_answer_input";
import { LXAnswerInputController, LXAnswerInputState } from "../widgets/lx_answer_input_controller";
import { LXAppBar } from "../widgets/lx_app_bar";
import { LXCalendarField } from "../widgets/lx_calendar_field";
import { LXLanguagePairChooser } from "../widgets/lx_language_pair_chooser";
import { LXLanguageSelector } from "../widgets/lx_language_selector";
import { LXLinkedText } from "../widgets/lx_linked_text";
import { LXPasswordField } from "../widgets/lx_password_field";
import { LXSearchField } from "../widgets/lx_search_field";
import { lxShowModalBottomSheet } from "../widgets/lx_show";
import { TextEditingController, TextSelection } from "../widgets/lx_text_editing_controller";
import { LXTextField } from "../widgets/lx_text_field";
import { LXTimerField } from "../widgets/lx_timer_field";
import { LXTTSButtonsDialects } from "../widgets/lx_tts_buttons_dialects";
import { LXVocabItemCard } from "../widgets/lx_vocab_item_card";
import { PronounceBottomSheet } from "../widgets/pronounce_bottom_sheet";
import { ReversedFlag } from "../widgets/reversed_flag";
import { KitSection } from "./kit_section";

/**
 * Keys are language codes while the pictures are named by country, so the two can differ:
 * Ukrainian is "uk" here but its picture is ua.svg. A kit language with a new code needs an entry
 * in this table to have a picture.
 */
const flags: Record<string, string> = { de: deFlag, en: gbFlag, uk: uaFlag, la: vaFlag };

/** A language whose flag picture is at hand without the flag repository. */
class KitLanguage extends Language {
  override get svg(): string | null {
    // A missing code and a code outside the table both end as null, never undefined, which keeps
    // to the declared return type.
    return flags[this.code ?? ""] ?? null;
  }
}

/**
 * These four instances live at module level, so each render passes the same objects to the
 * widgets, and the pairs built further down share them too.
 */
const german = new KitLanguage({ id: "de", code: "de", flagUrl: "kit:de" });
const english = new KitLanguage({ id: "en", code: "en", flagUrl: "kit:en" });
const ukrainian = new KitLanguage({ id: "uk", code: "uk", flagUrl: "kit:uk" });
const latin = new KitLanguage({ id: "la", code: "la", flagUrl: "kit:la" });

/**
 * Writes a section's state as plain text under a test id, so that a test can read what a callback
 * did. The element is there even while its content is still empty.
 */
function Out({ id, children }: { id: string; children: ReactNode }) {
  return (
    <output data-testid={id} style={{ font: "12px monospace", color: "#555" }}>
      {children}
    </output>
  );
}

/**
 * Runs make during the first render and hands back the same object on every later one. The
 * functions passed on later renders are ignored, so whatever make closes over stays as it was at
 * the first render; state setters and refs are fine there, plain props go stale. A make that
 * returned null would run again on each render.
 */
function useOnce<T>(make: () => T): T {
  const ref = useRef<T | null>(null);
  if (ref.current === null) ref.current = make();
  return ref.current;
}

/**
 * One controller is created inside the JSX of the "With error" field. It is still a hook call, so
 * that field must not be rendered conditionally, or the order of hooks would change between
 * renders.
 */
function Fields() {
  const name = useOnce(() => new TextEditingController());
  const term = useOnce(() => new TextEditingController());
  const age = useOnce(() => new TextEditingController());
  const password = useOnce(() => new TextEditingController());
  const search = useOnce(() => new TextEditingController());
  const [visible, setVisible] = useState(false);
  const [log, setLog] = useState<string[]>([]);
  // Appends to the latest list rather than to the one seen at render time, so two events fired
  // before the next render, such as a change and a clear, both stay in the log in their order.
  const note = (entry: string) => setLog((old) => [...old, entry]);
  return (
    <KitSection id="text-fields" title="Text fields">
      <LXTextField controller={name} label="Name" testId="field-name" />
      <LXTextField controller={term} label="Term" maxLength={50} testId="field-term" />
      <LXTextField controller={age} label="Age" maxLength={3} keyboardType="number" testId="field-age" />
      <LXPasswordField
        controller={password}
        label="Password"
        isPasswordVisible={visible}
        onVisibilityTap={() => setVisible((v) => !v)}
        testId="field-password"
      />
      <LXTextField
        controller={useOnce(() => new TextEditingController())}
        label="With error"
        errorText="Please enter a name"
      />
      <LXSearchField
        controller={search}
        hintText="Search"
        onSearch={() => note("search")}
        onChanged={() => note("changed")}
        onCleared={() => note("cleared")}
        testId="field-search"
      />
      <button type="button" onClick={() => (search.selection = TextSelection.collapsed(0))}>
        Search cursor to start
      </button>
      <Out id="search-log">{log.join(",")}</Out>
    </KitSection>
  );
}

/**
 * The month from getMonth counts from zero, hence the added one: January gives 0 and is logged as
 * 1. Day and month are written without leading zeros, and each pick adds an entry instead of
 * replacing the last.
 */
function Pickers() {
  const date = useOnce(() => new TextEditingController());
  const time = useOnce(() => new TextEditingController());
  const [picked, setPicked] = useState<string[]>([]);
  return (
    <KitSection id="pickers" title="Date and time fields">
      <LXCalendarField
        controller={date}
        label="DD.MM.YYYY"
        onChanged={(d) =>
          setPicked((old) => [...old, `date ${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`])
        }
        testId="field-date"
      />
      <LXTimerField
        controller={time}
        label="Choose a time"
        onChanged={(t) => setPicked((old) => [...old, `time ${t.hour}:${t.minute}`])}
        testId="field-time"
      />
      <Out id="picked-log">{picked.join(",")}</Out>
    </KitSection>
  );
}

function AnswerInputs() {
  const soupText = useOnce(() => new TextEditingController("Hund"));
  const [deletes, setDeletes] = useState<string[]>([]);
  // The controller is built once, but its delete callback keeps working after later renders
  // because it touches only the state setter. Each call is logged as its two arguments joined by a
  // hyphen, so 0 and 4 become "0-4".
  const soup = useOnce(
    () =>
      new LXAnswerInputController(soupText, {
        onDeleteTap: (s, e) => setDeletes((old) => [...old, `${s}-${e}`]),
      }),
  );
  // Kept apart from its answer controller because the button below writes to it. Each click reads
  // the current length and appends the character of "ab cd" at that index: "ab" has length 2, so
  // the space comes next. At length 5 the index is past the end, the fallback adds nothing and the
  // text stays complete.
  const hangmanText = useOnce(() => new TextEditingController(""));
  const hangman = useOnce(() => new LXAnswerInputController(hangmanText, { isHangman: true }));
  // The verdicts of this input and the next are fixed props, not worked out from the text. Typing
  // into either leaves its state as valid or invalid.
  const valid = useOnce(() => new LXAnswerInputController(new TextEditingController("the dog")));
  const invalid = useOnce(() => new LXAnswerInputController(new TextEditingController("der Hnud")));
  return (
    <KitSection id="answer" title="Answer input">
      <div data-testid="answer-soup">
        <LXAnswerInput
          showLanguageFlag={false}
          autofocus
          controller={soup}
          enabled
          language={german}
          readOnly
          state={LXAnswerInputState.editing}
          isBackspaceButtonVisible
        />
      </div>
      <Out id="answer-deletes">{deletes.join(",")}</Out>
      <div data-testid="answer-hangman">
        <LXAnswerInput
          showLanguageFlag={false}
          autofocus
          controller={hangman}
          enabled
          language={german}
          readOnly
          state={LXAnswerInputState.editing}
          hintText="ab cd"
        />
      </div>
      <button
        type="button"
        onClick={() => (hangmanText.text = `${hangmanText.text}${"ab cd"[hangmanText.text.length] ?? ""}`)}
      >
        Hangman next letter
      </button>
      <LXAnswerInput
        showLanguageFlag
        autofocus
        controller={valid}
        enabled
        language={english}
        readOnly={false}
        state={LXAnswerInputState.valid}
      />
      <LXAnswerInput
        showLanguageFlag={false}
        autofocus
        controller={invalid}
        enabled
        language={german}
        readOnly={false}
        state={LXAnswerInputState.invalid}
      />
    </KitSection>
  );
}

function Languages() {
  // The chooser is controlled: it shows the direction held here, and a choice takes effect only
  // because onChanged stores it. The output prints the same value.
  const [direction, setDirection] = useState(LanguageDirection.normal);
  return (
    <KitSection id="languages" title="Flags and language direction">
      <div style={{ display: "flex", gap: 12, alignItems: "center" }} data-testid="flags">
        <FlagIcon language={german} width={24} height={24} />
        <FlagIcon language={english} width={24} height={24} />
        <FlagIcon language={ukrainian} width={24} height={24} />
        <ReversedFlag language={german} />
        <ReversedFlag language={ukrainian} />
      </div>
      <LXLanguagePairChooser
        showRandom
        sourceLanguage={german}
        targetLanguage={english}
        selectedDirection={direction}
        onChanged={setDirection}
        isSingleDirection={false}
      />
      <Out id="direction">{direction}</Out>
    </KitSection>
  );
}

/** Preferences in memory: the kit's language pair, changed by its buttons alone. */
class KitPreferences extends UserPreferenceRepository {
  /**
   * Field initialisers run after super() returns, so userPreferences would still be undefined if
   * it were read during the base constructor.
   */
  private kitPreferences = new UserPreferences({ languageContext: new LanguagePair(german, english) });

  constructor() {
    // The base class needs a database service, so one must be in the registry before this section
    // first renders, even though the overrides below keep the pair in memory.
    super(locator.get(DatabaseService), { languages: [] });
  }
  /**
   * There is no loading step to wait for: the pair exists as soon as the constructor is done.
   */
  override get isLoaded(): boolean {
    return true;
  }
  override get userPreferences(): UserPreferences {
    return this.kitPreferences;
  }
  /**
   * Does not call the base method, so the change stays in this object. With no await in the body,
   * the new pair is already in place when the call returns its promise. Nothing here tells React,
   * so a component sees the new pair only when it next reads userPreferences.
   */
  override async setCurrentLanguageContext(pair: LanguagePair): Promise<void> {
    this.kitPreferences = this.kitPreferences.copyWith({ languageContext: pair });
  }
}

/** The selector is handed the registry's preferences; the kit puts its own there before the first build. */
function useKitPreferences(): KitPreferences {
  // Registration happens during render, not in an effect, because the selector's props are read
  // from the registry in that same render; an effect would come too late.
  return useOnce(() => {
    const preferences = new KitPreferences();
    // Empties the slot before filling it, so this instance takes the place of whatever was
    // registered, including one from an earlier mount. After a remount the pair is therefore
    // German and English again. The registry is shared, so other code that asks it for preferences
    // gets this object as well.
    if (locator.isRegistered(UserPreferenceRepository)) locator.unregister(UserPreferenceRepository);
    locator.registerSingleton(UserPreferenceRepository, preferences);
    return preferences;
  });
}

function LanguageSelectorDemo() {
  // Must stay above the JSX, which looks the preferences up in the registry.
  const preferences = useKitPreferences();
  // Counting a language change also re-renders this section. The store button changes the
  // preferences without touching any state here, so it causes no render by itself.
  const [changes, setChanges] = useState(0);
  return (
    <KitSection id="language-selector" title="Language selector">
      <LXAppBar
        title=""
        centerTitle
        leading={
          <LXLanguageSelector
            source={LanguageSelectorSource.home}
            preferences={locator.get(UserPreferenceRepository)}
            onLanguageChange={() => setChanges((n) => n + 1)}
          />
        }
      />
      <button
        type="button"
        data-testid="store-english-german"
        onClick={() => void preferences.setCurrentLanguageContext(new LanguagePair(english, german))}
      >
        Store English → German (shown after the selector closes)
      </button>
      <Out id="selector-changes">{changes}</Out>
    </KitSection>
  );
}

const pronounceItem = new VocabularyItem({ id: "kit-1", source: "der Hund", translation: "the dog" });
/**
 * The null translation exercises the sheet with only a source text to work with.
 */
const untranslatedItem = new VocabularyItem({ id: "kit-2", source: "die Katze", translation: null });

function PronounceSheets() {
  const [closed, setClosed] = useState(0);
  // The steps run strictly in turn: the sheet's promise settles, speech is stopped, then the count
  // goes up. A test that sees the new count knows that stop() has already finished. If either
  // awaited call fails, the count does not move.
  const show = async (item: VocabularyItem) => {
    await lxShowModalBottomSheet(
      null,
      <PronounceBottomSheet vocabularyItem={item} sourceLanguage={german} targetLanguage={english} />,
    );
    await locator.get(TTSService).stop();
    setClosed((n) => n + 1);
  };
  return (
    <KitSection id="pronounce-sheet" title="Pronunciation sheet">
      <button type="button" data-testid="open-pronounce" onClick={() => void show(pronounceItem)}>
        Pronounce “der Hund”
      </button>
      <button
        type="button"
        data-testid="open-pronounce-untranslated"
        onClick={() => void show(untranslatedItem)}
      >
        Pronounce an item without translation
      </button>
      <Out id="pronounce-closed">{closed}</Out>
    </KitSection>
  );
}

function Pronunciation() {
  // Only the German buttons report to this counter; playing the English or Latin text leaves it
  // unchanged.
  const [plays, setPlays] = useState(0);
  return (
    <KitSection id="pronunciation" title="Pronunciation">
      <div data-testid="tts-de" style={{ display: "flex" }}>
        <LXTTSButtonsDialects language={german} text="der Hund" inRow onPlay={() => setPlays((n) => n + 1)} />
      </div>
      <div data-testid="tts-en" style={{ display: "flex" }}>
        <LXTTSButtonsDialects language={english} text="to do sth" inRow />
      </div>
      <div data-testid="tts-la" style={{ display: "flex" }}>
        <LXTTSButtonsDialects language={latin} text="canis" inRow />
      </div>
      <Out id="tts-plays">{plays}</Out>
    </KitSection>
  );
}

/**
 * An error boundary has to be a class, since React offers getDerivedStateFromError to classes
 * alone. It catches what its children throw while rendering, not what their event handlers throw,
 * and it keeps showing the error until it is mounted anew.
 */
class Catch extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(error: unknown) {
    // Anything can be thrown in JavaScript, so a value that is not an Error is turned into text.
    return { error: error instanceof Error ? error.message : String(error) };
  }
  override render() {
    return this.state.error ? <Out id="linked-error">{this.state.error}</Out> : this.props.children;
  }
}

/**
 * The first linked text has two placeholders and two links; the last has two placeholders but one
 * link. That mismatch sits inside the boundary, so an error thrown in rendering it would show as
 * text instead of taking down the whole page.
 */
function Cards() {
  const [tapped, setTapped] = useState("");
  return (
    <KitSection id="card" title="Vocabulary card and texts">
      <LXVocabItemCard
        examplePhrases={["Der Hund bellt.", ""]}
        language={german}
        metadata="[hʊnt]"
        word="der Hund"
        flipIcon={tavoGlyph(59704)}
      />
      <LXVocabItemCard examplePhrases={[]} language={english} word="the dog" vocabItemStage={3} />
      <LXLinkedText
        text="I accept the <terms> and the <privacy>."
        links={["terms of use", "privacy policy"]}
        linkStyle={{ color: "rgba(51, 86, 141, 1)", textDecoration: "underline" }}
        onLinkTap={setTapped}
      />
      <Out id="linked-tapped">{tapped}</Out>
      <Catch>
        <LXLinkedText text="<a> and <b>" links={["only one"]} onLinkTap={setTapped} />
      </Catch>
    </KitSection>
  );
}

interface KitPagedListProps {
  id: string;
  /**
   * Also the number of the last page, as pages count from 1.
   */
  pages?: number;
  pageSize?: number;
  /** The page whose first request fails. */
  failPage?: number;
}

function KitPagedList({ id, pages = 5, pageSize = 20, failPage }: KitPagedListProps) {
  const [requests, setRequests] = useState<number[]>([]);
  // A ref and not state, because the listener below is created once and must see the current value
  // when its timer fires.
  const failed = useRef(false);
  // The listener keeps the pages, pageSize and failPage of the first render. Changing these props
  // on a mounted list has no effect; it needs a new mount.
  const controller = useOnce(() => {
    const c = new PagingController<number, string>({ firstPageKey: 1 });
    c.addPageRequestListener((key) => {
      // Logged before the outcome is known, so failed requests count too. With failPage 2, a retry
      // after the error makes the log read 1,2,2.
      setRequests((old) => [...old, key]);
      // The short delay makes the answer arrive after the listener has returned, as a network
      // reply would, and leaves time for the loading state to appear.
      setTimeout(() => {
        // The flag is set on the first failure, so a second request for the same page goes on to
        // deliver rows. Without failPage the comparison with undefined never matches.
        if (key === failPage && !failed.current) {
          failed.current = true;
          c.error = new Error("offline");
          return;
        }
        // Rows are numbered across pages: page 3 with 20 rows starts at 2 * 20 + 1 and runs from
        // Row 41 to Row 60. A gap or repeat in the list therefore shows up as a break in the
        // numbers.
        const items = Array.from({ length: pageSize }, (_, i) => `Row ${(key - 1) * pageSize + i + 1}`);
        // The last page is appended without a next key, which ends the paging; each earlier one
        // names the page after it. With the defaults that makes 5 pages and 100 rows.
        if (key >= pages) c.appendLastPage(items);
        else c.appendPage(items, key + 1);
      }, 30);
    });
    return c;
  });
  // The fixed height gives the list a viewport of its own: at the estimated 48 pixels per row, 260
  // pixels show between five and six rows, far fewer than one page holds.
  return (
    <div>
      <div style={{ height: 260, border: "1px solid #ddd" }}>
        <PagedListView
          testId={`paged-${id}`}
          pagingController={controller}
          builderDelegate={{
            // Rows of all the lists carry the same test id, so a lookup has to start from the
            // list's own id, such as paged-ok.
            itemBuilder: (item) => (
              <div style={{ padding: "14px 12px", font: "15px Nunito, sans-serif" }} data-testid="paged-row">
                {item}
              </div>
            ),
            firstPageProgressIndicatorBuilder: () => <div style={{ textAlign: "center" }}>Loading…</div>,
            noItemsFoundIndicatorBuilder: () => <div>Nothing found</div>,
          }}
          separatorBuilder={() => <div style={{ height: 1, background: "#edebeb" }} />}
          estimatedItemHeight={48}
        />
      </div>
      <Out id={`paged-${id}-requests`}>{requests.join(",")}</Out>
    </div>
  );
}

/**
 * Covers plain paging, an error on the first page, an error after rows are already shown, and a
 * single page of 5000 rows. The ids must differ, since they form the test ids of each list and of
 * its request log.
 */
function PagedLists() {
  return (
    <KitSection id="paged" title="Paged lists">
      <KitPagedList id="ok" />
      <KitPagedList id="first-error" failPage={1} />
      <KitPagedList id="next-error" failPage={2} />
      <KitPagedList id="long" pages={1} pageSize={5000} />
    </KitSection>
  );
}

/** The second half of the kit page. */
export function KitFieldsSection() {
  // On the first render React takes these in order, so the sections above the language selector
  // render before the kit's preferences enter the registry, and those below it after.
  return (
    <div data-testid="kit-fields-section">
      <Fields />
      <Pickers />
      <AnswerInputs />
      <Languages />
      <LanguageSelectorDemo />
      <Pronunciation />
      <PronounceSheets />
      <Cards />
      <PagedLists />
    </div>
  );
}

/** The section alone, for a page of its own. */
export function KitFieldsPage() {
  // Scrolls inside itself, which works only if the parent has a definite height; otherwise the
  // percentage has nothing to refer to and the box grows with its content.
  return (
    <div style={{ height: "100%", overflowY: "auto", background: "#f4f4f4" }} data-testid="kit-fields-page">
      <KitFieldsSection />
    </div>
  );
}
