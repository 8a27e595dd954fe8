import '../core/theme/fonts';
import { createRoot } from 'react-dom/client';
import { registerDependencies } from './initDependencies';
import { LocalStoragePreferences } from '../platform/preferences/LocalStoragePreferences';

async function main(): Promise<void> {
  registerDependencies(new LocalStoragePreferences());
  createRoot(document.getElementById('root')!).render(<div>Tarvon</div>);
}

void main();
