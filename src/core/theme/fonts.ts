// The app's font, served from our own bundle (no font CDN). Arabic glyphs come with these weights.
import '@fontsource/rubik/400.css';
import '@fontsource/rubik/500.css';
import '@fontsource/rubik/700.css';
