import '@testing-library/jest-dom/vitest';
import { installPlatformDefaults } from '../app/installPlatformDefaults';

// Tests run on the same platform defaults as the app; a test bed puts them back between tests.
installPlatformDefaults();
