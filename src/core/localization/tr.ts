/** Interim; translations replace this file: the text of a key in the current language, else the key. */
export function tr(key: string): string {
  return key;
}
