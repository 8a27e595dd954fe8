import type { ReactNode } from 'react';
import { Emitter } from '../../platform/emitter/Emitter';
import { contentKey } from '../../platform/navigation/contentKey';

export type CustomDialogEntry = {
  readonly id: number;
  readonly child: ReactNode;
  readonly barrierDismissible: boolean;
  /** False while the dialog plays its closing animation. */
  readonly open: boolean;
  readonly onClosed?: () => void;
  /** The dialog's own answer to the back key, in place of closing. */
  readonly onBackPress?: () => void;
  /** What it shows (`contentKey`): one dialog of each content is open at a time. */
  readonly key: string;
};

/**
 * The dialogs opened with `showCustomDialog`, last on top. Closing one keeps it for the length
 * of its closing animation, then drops it and tells its opener.
 */
export class CustomDialogStack {
  static readonly transitionMs = 500;

  private entries: readonly CustomDialogEntry[] = [];
  private readonly changes = new Emitter();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private nextId = 1;
  /** What a dismissal means to a dialog's content, where it said (a question answers "no"). */
  private readonly dismissAnswers = new Map<number, () => void>();

  readonly subscribe = this.changes.subscribe;

  readonly getSnapshot = (): readonly CustomDialogEntry[] => this.entries;

  /**
   * Opens a dialog and gives its id. While a dialog of the same content is open (not closing),
   * nothing opens and that one's id is given: a second press of its opener, or a second opener
   * of the same view, finds it there.
   */
  open(child: ReactNode, barrierDismissible: boolean, onClosed?: () => void, onBackPress?: () => void, key: string = contentKey(child)): number {
    const same = this.entries.find((e) => e.open && e.key === key);
    if (same) return same.id;
    const id = this.nextId++;
    this.publish([...this.entries, { id, child, barrierDismissible, open: true, onClosed, onBackPress, key }]);
    return id;
  }

  /** Closes a dialog (by default the top one still open). */
  close(id?: number): void {
    const target = id === undefined ? this.entries.filter((e) => e.open).at(-1) : this.entries.find((e) => e.id === id);
    if (!target || !target.open) return;
    this.publish(this.entries.map((e) => (e.id === target.id ? { ...e, open: false } : e)));
    this.timers.set(
      target.id,
      setTimeout(() => {
        this.timers.delete(target.id);
        this.dismissAnswers.delete(target.id);
        this.publish(this.entries.filter((e) => e.id !== target.id));
        target.onClosed?.();
      }, CustomDialogStack.transitionMs),
    );
  }

  /** The content's answer to a dismissal (a tap beside it, Escape, the back key); undefined removes it. */
  setDismissAnswer(id: number, answer: (() => void) | undefined): void {
    if (answer) this.dismissAnswers.set(id, answer);
    else this.dismissAnswers.delete(id);
  }

  /**
   * Dismisses a dialog (by default the top one still open): its content's answer when it gave one,
   * which closes it in its own way, else a plain close.
   */
  dismiss(id?: number): void {
    const target = id === undefined ? this.entries.filter((e) => e.open).at(-1) : this.entries.find((e) => e.id === id);
    if (!target || !target.open) return;
    const answer = this.dismissAnswers.get(target.id);
    if (answer) answer();
    else this.close(target.id);
  }

  hasOpenDialog(): boolean {
    return this.entries.some((e) => e.open);
  }

  /** Drops every dialog without animation (tests). */
  clear(): void {
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
    this.dismissAnswers.clear();
    this.publish([]);
  }

  private publish(next: readonly CustomDialogEntry[]): void {
    this.entries = next;
    this.changes.emit();
  }
}

export const customDialogStack = new CustomDialogStack();
