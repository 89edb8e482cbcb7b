// The packaged font files, Latin only, so that no font is fetched at run time.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/lato/latin-700.css';
// The icon font holds only the glyphs the configuration uses (tools/icon-font-plugin.ts).
import 'virtual:icon-font.css';
