// The app's bundled fonts: nothing is fetched from a font service. Only the Latin subsets are
// bundled (every configured text is Latin); other scripts fall back to the system font.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-700.css';
import '@fontsource/lato/latin-700-italic.css';
