import type { KeyboardEvent, RefObject } from 'react';

/** Keyboard kinds of the shared fields. */
export type InputType = 'text' | 'phone' | 'email' | 'number' | 'url' | 'name' | 'multiline';
/** The keyboard's action key. */
export type InputAction = 'next' | 'done' | 'search' | 'send' | 'go';
export type Capitalization = 'none' | 'words' | 'sentences' | 'characters';

/** Drops every character outside the allowed set, as typed or pasted. */
export function filterInput(text: string, allowed: RegExp | undefined): string {
  if (!allowed) return text;
  return Array.from(text)
    .filter((c) => allowed.test(c))
    .join('');
}

export function htmlInputMode(type: InputType, isAmount = false): 'text' | 'tel' | 'email' | 'decimal' | 'numeric' | 'url' {
  if (isAmount) return 'decimal';
  switch (type) {
    case 'phone':
      return 'tel';
    case 'email':
      return 'email';
    case 'number':
      return 'numeric';
    case 'url':
      return 'url';
    default:
      return 'text';
  }
}

export function htmlInputType(type: InputType): string {
  switch (type) {
    case 'phone':
      return 'tel';
    case 'email':
      return 'email';
    case 'url':
      return 'url';
    default:
      return 'text';
  }
}

/**
 * The action key: with a next field focus moves there (and nothing else happens); otherwise
 * `onSubmit` gets the text.
 */
export function submitOnEnter(
  e: KeyboardEvent<HTMLElement>,
  multiline: boolean,
  nextFocus: RefObject<HTMLElement | null> | undefined,
  onSubmit: ((text: string) => void) | undefined,
  text: string,
): void {
  if (e.key !== 'Enter' || multiline || e.nativeEvent.isComposing) return;
  if (nextFocus) {
    e.preventDefault();
    nextFocus.current?.focus();
  } else if (onSubmit) {
    e.preventDefault();
    onSubmit(text);
  }
}
