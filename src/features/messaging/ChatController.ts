import { Controller } from '../../core/registry/Controller';
import { ChatRepository } from './ChatRepository';
import { find, provide } from '../../core/registry/registry';

export class ChatController extends Controller {
  constructor(readonly repository: ChatRepository) {
    super();
  }
}

provide(ChatController, () => new ChatController(find(ChatRepository)));
