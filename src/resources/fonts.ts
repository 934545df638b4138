// The self-hosted faces behind the font families the app names (see FONT_FACES in r_fonts).
import "@fontsource/nunito/400.css";
import "@fontsource/nunito/600.css";
import "@fontsource/nunito/700.css";
import "@fontsource/noto-sans/400.css";
import "@fontsource/dejavu-sans/400.css";
