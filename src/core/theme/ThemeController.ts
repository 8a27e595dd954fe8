import { Controller } from '../registry/Controller';
import type { PreferencesStore } from '../../platform/preferences/PreferencesStore';

export class ThemeController extends Controller {
  constructor(readonly preferences: PreferencesStore) {
    super();
  }
}
