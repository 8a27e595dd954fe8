import { Emitter } from '../../platform/emitter/Emitter';

/** Base of every state holder: views subscribe and re-render when `update()` bumps the version. */
export abstract class Controller {
  private version = 0;
  private readonly changes = new Emitter();

  readonly subscribe = this.changes.subscribe;

  readonly getVersion = (): number => this.version;

  protected update(): void {
    this.version++;
    this.changes.emit();
  }
}
