/**
 * Capacitor configuration of the Android shell. The Capacitor CLI reads this file when
 * `npm run cap:sync` updates `android/`; the CLI is not among the project's packages (it needs
 * Node 22), so its type is kept here.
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
