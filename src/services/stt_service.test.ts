/*
 * Checks the speech-to-text service against a fake recogniser that the tests drive by hand. A
 * shared helper builds and initialises the service while recording each reported state; the tests
 * then emit results, errors or statuses and compare what reached the callbacks.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeSpeechRecognizer } from "../platform/speech_recognizer";
import { SttService, SttServiceState, sttServiceStateText } from "./stt_service";

/**
 * Returns the live states array, so states reported after initialisation also appear in it.
 */
async function started(available = true) {
  vi.spyOn(console, "log").mockImplementation(() => {});
  const recognizer = new FakeSpeechRecognizer();
  recognizer.available = available;
  const service = new SttService(recognizer);
  const states: SttServiceState[] = [];
  // Has to be set before initSpeech, which reports availability while it runs.
  service.onStateChanged = (state) => states.push(state);
  await service.initSpeech();
  return { recognizer, service, states };
}

describe("SttService", () => {
  it("reports availability, and available at once on a second initialisation", async () => {
    const { service, states } = await started();
    await service.initSpeech();
    expect(states).toEqual([SttServiceState.available, SttServiceState.available]);
    // A fresh recogniser and service, so the list holds this one report only.
    expect((await started(false)).states).toEqual([SttServiceState.notAvailable]);
  });

  it("hands at most five alternatives of every result to the callback", async () => {
    const { recognizer, service } = await started();
    const results: string[][] = [];
    await service.startListening("de-DE", (texts) => results.push(texts));
    expect(recognizer.lastListen).toMatchObject({
      listenForMs: 10_000,
      pauseForMs: 3_000,
      localeId: "de-DE",
      partialResults: true,
    });
    // Seven alternatives are cut to the first five; the single one below passes whole.
    recognizer.emitResult(["a", "b", "c", "d", "e", "f", "g"]);
    recognizer.emitResult(["a"]);
    expect(results).toEqual([["a", "b", "c", "d", "e"], ["a"]]);
  });

  it("fails to listen when the recogniser is not available", async () => {
    const { service } = await started(false);
    // The service makes no check of its own, so the rejection comes from the recogniser's listen
    // call.
    await expect(service.startListening(undefined, () => {})).rejects.toThrow();
  });

  it.each([
    ["error_no_match", [SttServiceState.repeat]],
    ["error_speech_timeout", [SttServiceState.repeat]],
    ["error_network", []],
  ])("error %s reports %j", async (message, expected) => {
    const { recognizer, states } = await started();
    // Empties the same array the callback pushes to, dropping the report from initialisation.
    states.length = 0;
    recognizer.emitError(message);
    expect(states).toEqual(expected);
  });

  it("reports listening and done, and ignores other statuses", async () => {
    const { recognizer, states } = await started();
    states.length = 0;
    // "notListening" is logged but matches neither branch, so three statuses give two states.
    for (const status of ["listening", "notListening", "done"]) recognizer.emitStatus(status);
    expect(states).toEqual([SttServiceState.listening, SttServiceState.done]);
    expect(sttServiceStateText(SttServiceState.notAvailable)).toBe("SttServiceState.notAvailable");
  });
});
