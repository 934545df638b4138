/** Settings of the cloud speech client; none is built in. */
export interface TtsMicrosoftSettings {
  /** The regional address of the cloud speech service. */
  serviceUrl?: string;
  /** The subscription key; without it the client cannot authenticate. */
  subscriptionKey?: string;
}

/** An answer of the cloud speech service with its HTTP status. */
export class TtsHttpError extends Error {
  constructor(readonly status: number) {
    super(`Cloud speech request failed with status ${status}`);
  }
}

/**
 * The client of the cloud speech service. It is registered for the stored-voice repository; its
 * address and key are settings, and it carries no credential of its own.
 */
export class TtsMicrosoftApiService {
  static readonly connectTimeoutMs = 20_000;
  static readonly receiveTimeoutMs = 20_000;

  constructor(
    readonly authUrl: string,
    private readonly settings: TtsMicrosoftSettings = {},
  ) {}

  get baseUrl(): string | undefined {
    return this.settings.serviceUrl;
  }

  /** The headers of every request: the key header when a key is configured, nothing otherwise. */
  requestHeaders(): Record<string, string> {
    const key = this.settings.subscriptionKey;
    return key ? { "Ocp-Apim-Subscription-Key": key } : {};
  }

  /** Fails unless a subscription key is configured. */
  async authenticate(): Promise<void> {
    if (!this.settings.subscriptionKey)
      throw new Error("No subscription key configured for the cloud speech service");
  }

  /** A 401 answer: tries to authenticate, prints a failure, and passes the error on unchanged. */
  async onError(error: TtsHttpError): Promise<never> {
    if (error.status === 401) {
      try {
        await this.authenticate();
      } catch (failure) {
        console.log(`${failure}`);
      }
    }
    throw error;
  }
}
