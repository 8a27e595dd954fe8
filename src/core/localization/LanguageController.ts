import { Controller } from '../registry/Controller';
import type { PreferencesStore } from '../../platform/preferences/PreferencesStore';
import type { ApiClient } from '../api/ApiClient';

export class LanguageController extends Controller {
  constructor(
    readonly preferences: PreferencesStore,
    readonly apiClient: ApiClient,
  ) {
    super();
  }
}
