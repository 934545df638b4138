/*
 * Checks how a speech language is chosen and how the speaking service behaves, using fakes for the
 * engine, the timer and the screen reader. The first group inspects the order of the engine's
 * availability queries. The second wires a full service through one helper and drives it by
 * raising engine events or advancing the fake clock.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeScheduler } from "../platform/scheduler";
import { FakeScreenReaderAnnouncer } from "../platform/screen_reader_announcer";
import { FakeTextToSpeechEngine } from "../platform/text_to_speech_engine";
import { type SpeechLanguage, TTSLanguageAvailabilityService } from "./tts_language_availability_service";
import { TTSService } from "./tts_service";

const latin: SpeechLanguage = { code: "la", bcp47: "la" };
/**
 * The code differs from the start of the tag, so each fallback step asks for a distinct text.
 */
const norwegian: SpeechLanguage = { code: "no", bcp47: "nb-NO" };
const english: SpeechLanguage = { code: "en", bcp47: "en-GB" };

describe("TTSLanguageAvailabilityService.setLanguageIfSupported", () => {
  it("answers false for Latin without asking the engine", async () => {
    const engine = new FakeTextToSpeechEngine(["la"]);
    expect(await new TTSLanguageAvailabilityService(engine).setLanguageIfSupported(latin, "la")).toBe(false);
    // An empty query list shows that the excluded code returns before any candidate is tried, even
    // though this engine lists "la".
    expect(engine.availabilityQueries).toEqual([]);
    expect(engine.language).toBeUndefined();
  });

  it('tries the tag, "nb-NO", "no", then "nb" for Norwegian', async () => {
    // Only the last candidate fits, which forces the search through all four steps.
    const engine = new FakeTextToSpeechEngine(["nb"]);
    expect(await new TTSLanguageAvailabilityService(engine).setLanguageIfSupported(norwegian, "x-tag")).toBe(
      true,
    );
    expect(engine.availabilityQueries).toEqual(["x-tag", "nb-NO", "no", "nb"]);
    expect(engine.language).toBe("nb");
  });

  it("writes the tag with an underscore when the engine does", async () => {
    // One listed tag containing an underscore is enough to turn "en-GB" into "en_GB" for the
    // query.
    const engine = new FakeTextToSpeechEngine(["en_GB", "de_DE"]);
    expect(await new TTSLanguageAvailabilityService(engine).setLanguageIfSupported(english)).toBe(true);
    // The leading empty text is the first candidate when no tag is passed.
    expect(engine.availabilityQueries).toEqual(["", "en_GB"]);
    expect(engine.language).toBe("en_GB");
  });

  it("keeps the engine's language when no tag is available", async () => {
    const engine = new FakeTextToSpeechEngine(["de-DE"]);
    engine.language = "de-DE";
    expect(await new TTSLanguageAvailabilityService(engine).setLanguageIfSupported(english)).toBe(false);
    expect(engine.language).toBe("de-DE");
  });

  it.each([
    ["en-GB", "en-US"],
    ["fr-FR", "fr-CA"],
    ["es-ES", "es-MX"],
    ["pt-PT", "pt-BR"],
    ["de-DE", null],
  ])("second pronunciation of %s is %s", (bcp47, expected) => {
    expect(TTSLanguageAvailabilityService.getCorrespondingCountryCode({ bcp47 })).toBe(expected);
  });
});

function tts(languages?: string[]) {
  const engine = new FakeTextToSpeechEngine(languages);
  const scheduler = new FakeScheduler();
  const announcer = new FakeScreenReaderAnnouncer();
  // Both services must share one engine: the availability service sets the language there, and
  // speech is recorded with it.
  const service = new TTSService(engine, new TTSLanguageAvailabilityService(engine), announcer, scheduler);
  return { engine, scheduler, announcer, service };
}

describe("TTSService", () => {
  it("speaks in the language last set, whatever tag it is given", async () => {
    const { engine, service } = tts();
    await service.setLanguageIfSupported(english);
    await service.speak("one", "fr-FR");
    await service.speak("two", "de-DE");
    expect(engine.spoken).toEqual([
      { text: "one", language: "en-GB" },
      { text: "two", language: "en-GB" },
    ]);
    expect(engine.waitsForCompletion).toBe(true);
  });

  it("follows the engine's events in isPlaying", async () => {
    const { engine, service } = tts();
    engine.raise("start");
    expect(service.isPlaying.value).toBe(true);
    engine.raise("progress");
    expect(service.isPlaying.value).toBe(true);
    engine.raise("error");
    expect(service.isPlaying.value).toBe(false);
    // An error makes the service stop the engine once; the cancel below clears the flag without a
    // second stop.
    expect(engine.stops).toBe(1);
    engine.raise("cancel");
    expect(engine.stops).toBe(1);
    engine.raise("start");
    await service.stop();
    expect(service.isPlaying.value).toBe(false);
  });

  it("reads for the screen reader after 500 ms, then announces", async () => {
    const { engine, scheduler, announcer, service } = tts(["de-DE"]);
    // Not awaited yet, because the promise waits on the fake clock and cannot settle until the
    // clock is advanced.
    const done = service.announceAccessibilityTalkback(english, "hello", { postAnnouncement: "correct" });
    scheduler.advance(499);
    // Lets pending promise callbacks run, so speech started too early would show up in the next
    // check.
    await Promise.resolve();
    expect(engine.spoken).toEqual([]);
    scheduler.advance(1);
    await done;
    // English is not available: it still speaks, in the engine's current language.
    expect(engine.spoken).toEqual([{ text: "hello", language: undefined }]);
    expect(announcer.announcements).toEqual([{ text: "correct", direction: "ltr" }]);
  });

  it("does nothing without a text or a language, and swallows failures", async () => {
    const { engine, scheduler, service } = tts();
    await service.announceAccessibilityTalkback(english, "");
    await service.announceAccessibilityTalkback(null, "hello");
    // Both calls returned before asking for a delay, so no timer is waiting.
    expect(scheduler.pending).toBe(0);
    engine.failSpeakWith = new Error("engine gone");
    const print = vi.spyOn(console, "log").mockImplementation(() => {});
    const done = service.announceAccessibilityTalkback(english, "hello");
    scheduler.advance(500);
    // The failure is caught and logged inside the service, so callers need no error handling.
    await expect(done).resolves.toBeUndefined();
    expect(print).toHaveBeenCalledWith("TTS language-specific speech failed: Error: engine gone");
  });
});
