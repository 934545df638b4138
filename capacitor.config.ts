/**
 * Capacitor configuration of the Android shell. The Capacitor CLI (which needs Node 22 and the
 * Android SDK) reads this file when the native project is made; its type is kept here so that the
 * file type-checks without the CLI installed.
 */
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: { allowMixedContent?: boolean };
  server?: { androidScheme?: string };
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: "de.saffra.vocabtrainer",
  appName: "Saffra Dazadovurazavi",
  webDir: "dist",
  android: { allowMixedContent: false },
  server: { androidScheme: "https" },
};

export default config;
