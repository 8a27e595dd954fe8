import { Controller } from '../registry/Controller';
import type { ConfigRepository } from './ConfigRepository';

export class ConfigController extends Controller {
  constructor(readonly repository: ConfigRepository) {
    super();
  }
}
