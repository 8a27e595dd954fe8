import { Controller } from '../../core/registry/Controller';
import type { WalletRepository } from './WalletRepository';

export class WalletController extends Controller {
  constructor(readonly repository: WalletRepository) {
    super();
  }
}
