/*
 * Holds the database and speech services its constructor is given, beside a voice list that starts
 * empty and nothing here fills.
 */
import type { SpeechVoice } from "../model/speech_voice";
import type { DatabaseService } from "../services/database_service";
import type { TtsMicrosoftApiService } from "../services/tts_microsoft_api_service";

/** Registered for the edition; it has no operations. */
export class TtsLanguageRepository {
  readonly voices: SpeechVoice[] = [];

  constructor(
    readonly db: DatabaseService,
    readonly api: TtsMicrosoftApiService,
  ) {}
}
