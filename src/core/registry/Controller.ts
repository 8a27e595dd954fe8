/** Base of every state holder: views subscribe and re-render when `update()` bumps the version. */
export abstract class Controller {
  private version = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.version;

  protected update(): void {
    this.version++;
    this.listeners.forEach((l) => l());
  }
}
