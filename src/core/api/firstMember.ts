/**
 * The name of the first member of the JSON object that starts at `from` (after blanks), as the
 * server wrote it, and where its value starts. Decoded objects cannot tell this: JavaScript puts
 * integer-like keys first. `text` must be valid JSON.
 */
export function firstMember(text: string, from = 0): { name: string; valueAt: number } | undefined {
  let i = skipBlanks(text, from);
  if (text[i] !== '{') return undefined;
  i = skipBlanks(text, i + 1);
  if (text[i] !== '"') return undefined;
  const start = i;
  i++;
  while (text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
  const name = JSON.parse(text.slice(start, i + 1)) as string;
  i = skipBlanks(text, i + 1); // now at ':'
  return { name, valueAt: skipBlanks(text, i + 1) };
}

/** Where the first element of the JSON array at `from` starts, or none when it is not a non-empty array. */
export function firstElementAt(text: string, from: number): number | undefined {
  const i = skipBlanks(text, from);
  if (text[i] !== '[') return undefined;
  const j = skipBlanks(text, i + 1);
  return text[j] === ']' ? undefined : j;
}

function skipBlanks(text: string, i: number): number {
  while (i < text.length && ' \t\n\r'.includes(text[i]!)) i++;
  return i;
}
