import { Controller } from '../../core/registry/Controller';
import type { ChatRepository } from './ChatRepository';

export class ChatController extends Controller {
  constructor(readonly repository: ChatRepository) {
    super();
  }
}
