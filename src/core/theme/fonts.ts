// The app's font, served from our own bundle (no font CDN). Arabic glyphs come with these weights.
import '@fontsource/rubik/400.css';
import '@fontsource/rubik/500.css';
import '@fontsource/rubik/700.css';

// The first page's texts are regular and medium: fetch those files before the styles ask for them.
import latin400 from '@fontsource/rubik/files/rubik-latin-400-normal.woff2?url';
import latin500 from '@fontsource/rubik/files/rubik-latin-500-normal.woff2?url';

if (typeof document !== 'undefined') {
  for (const href of [latin400, latin500]) {
    const link = document.createElement('link');
    Object.assign(link, { rel: 'preload', as: 'font', type: 'font/woff2', crossOrigin: 'anonymous', href });
    document.head.append(link);
  }
}
