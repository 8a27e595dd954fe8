let rightToLeft = false;

/** Follows the page's direction; the language layer sets it with the language. */
export function setRightToLeft(value: boolean): void {
  rightToLeft = value;
}

const LRI = '\u2066';
const PDI = '\u2069';

/**
 * A value that reads left to right (a price, an amount), made to keep its order inside any right-to-left
 * text, also where no markup can isolate it: a snack bar's sentence, a label, an accessible name.
 * Unicode's isolate marks do there what `<bdi dir="ltr">` does in a page.
 */
export function isolateLtr(text: string): string {
  return rightToLeft && text !== '' ? `${LRI}${text}${PDI}` : text;
}
