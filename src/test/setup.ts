import '@testing-library/jest-dom/vitest';
import { installPlatformDefaults } from '../app/installPlatformDefaults';
import { loadRightToLeftStyles } from '../core/theme/AppThemeProvider';

// Tests run on the same platform defaults as the app; a test bed puts them back between tests.
installPlatformDefaults();
// The app loads the mirror styles before it draws in a right-to-left language; so do the tests.
await loadRightToLeftStyles();
