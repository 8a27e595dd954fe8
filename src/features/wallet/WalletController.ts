import { Controller } from '../../core/registry/Controller';
import { WalletRepository } from './WalletRepository';
import { find, provide } from '../../core/registry/registry';

export class WalletController extends Controller {
  constructor(readonly repository: WalletRepository) {
    super();
  }
}

provide(WalletController, () => new WalletController(find(WalletRepository)));
