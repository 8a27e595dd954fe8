import { useReducer, useState, type KeyboardEvent, type RefObject } from 'react';

/** Keyboard kinds of the shared fields. */
export type InputType = 'text' | 'phone' | 'email' | 'number' | 'url' | 'name' | 'multiline';
/** The keyboard's action key. */
export type InputAction = 'next' | 'done' | 'search' | 'send' | 'go';
export type Capitalization = 'none' | 'words' | 'sentences' | 'characters';

/** The props both shared text fields take alike. */
export type TextInputProps = {
  hintText?: string;
  /** The text, when the caller holds it; otherwise the field keeps its own. */
  value?: string;
  defaultValue?: string;
  /** The field's input element (its focus). */
  inputRef?: RefObject<HTMLInputElement | null>;
  /** Focus target of the keyboard's action key. */
  nextFocus?: RefObject<HTMLElement | null>;
  inputType?: InputType;
  inputAction?: InputAction;
  onChanged?: (text: string) => void;
  isEnabled?: boolean;
  maxLines?: number;
  capitalization?: Capitalization;
  name?: string;
  id?: string;
};

/** Drops every character outside the allowed set, as typed or pasted. */
export function filterInput(text: string, allowed: RegExp | undefined): string {
  if (!allowed) return text;
  return Array.from(text)
    .filter((c) => allowed.test(c))
    .join('');
}

/**
 * The text of a field that the caller holds (`value`) or leaves to the field (`defaultValue`);
 * `change` filters what was typed before it is kept and reported.
 */
export function useFieldText(
  value: string | undefined,
  defaultValue: string | undefined,
  allowed: RegExp | undefined,
  onChanged: ((text: string) => void) | undefined,
): { text: string; change: (typed: string) => void } {
  const [own, setOwn] = useState(defaultValue ?? '');
  // The renderer writes the kept text back into the input only when the field draws again: without
  // this, a refused character or a text the caller did not take would stay on screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const change = (typed: string) => {
    const next = filterInput(typed, allowed);
    if (value === undefined) setOwn(next);
    onChanged?.(next);
    redraw();
  };
  return { text: value ?? own, change };
}

export function isMultiline(maxLines: number, type: InputType): boolean {
  return maxLines > 1 || type === 'multiline';
}

/** The input element's keyboard attributes: its kind, action key and capitals. */
export function keyboardAttributes(
  type: InputType,
  action: InputAction,
  capitalization: Capitalization,
  isAmount = false,
) {
  return {
    inputMode: htmlInputMode(type, isAmount),
    enterKeyHint: action,
    autoCapitalize: capitalization === 'none' ? 'off' : capitalization,
  };
}

/**
 * The typed text's direction: a phone, an e-mail, a number or an amount reads left to right, other text
 * the way its first letters go. Unset while empty, so the hint keeps the page's side.
 */
export function typedTextDir(type: InputType, text: string, isAmount = false): 'ltr' | 'auto' | undefined {
  if (!text) return undefined;
  return isAmount || type === 'phone' || type === 'email' || type === 'number' || type === 'url' ? 'ltr' : 'auto';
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
