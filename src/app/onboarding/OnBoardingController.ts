import { Controller } from '../../core/registry/Controller';
import type { OnBoardingRepository } from './OnBoardingRepository';

export class OnBoardingController extends Controller {
  constructor(readonly repository: OnBoardingRepository) {
    super();
  }
}
