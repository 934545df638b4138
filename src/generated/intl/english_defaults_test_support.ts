// Unit tests run with the English defaults loaded, as the app has them after loading a locale whose
// catalogue lacks a key: a test that loads no locale reads the English texts.
import { loadEnglishDefaults } from "./messages_all";

await loadEnglishDefaults();
