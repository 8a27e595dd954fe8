/**
 * Turns a reply's bytes into text by the charset its Content-Type names. Throws on a
 * Content-Type that does not parse and on bytes that are invalid for the charset.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = contentType === null ? undefined : parseContentType(contentType).params.charset;
  switch (charsetFamily(charset)) {
    case 'latin1':
      return decodeLatin1(bytes);
    case 'ascii':
      for (const b of bytes) if (b > 0x7f) throw new Error('byte outside US-ASCII');
      return decodeLatin1(bytes);
    default:
      // No charset, UTF-8 itself: UTF-8, because our server's texts (Arabic, Kiswahili) are UTF-8.
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  }
}

type Family = 'utf8' | 'latin1' | 'ascii';

const ASCII = new Set(['us-ascii', 'ascii', 'ansi_x3.4-1968', 'ansi_x3.4-1986', 'iso-ir-6', 'iso_646.irv:1991',
  'iso646-us', 'us', 'ibm367', 'cp367', 'csascii']);
const UTF8 = new Set(['utf-8', 'utf8']);

function charsetFamily(charset: string | undefined): Family {
  if (charset === undefined) return 'utf8';
  const name = charset.toLowerCase();
  if (UTF8.has(name)) return 'utf8';
  if (ASCII.has(name)) return 'ascii';
  // ISO-8859-1 under any of its names, and any charset we do not know.
  return 'latin1';
}

/** True Latin-1: each byte is the code point of the same number (TextDecoder's "latin1" is windows-1252). */
function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const chunk = 0x2000;
  for (let i = 0; i < bytes.length; i += chunk) {
    out += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return out;
}

const TOKEN = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;

/** A media type with its parameters (names lower-cased); throws when the text is not one. */
export function parseContentType(text: string): { type: string; params: Record<string, string> } {
  let i = 0;
  const skipSpace = () => {
    while (i < text.length && (text[i] === ' ' || text[i] === '\t')) i++;
  };
  const readToken = (stops: string): string => {
    const start = i;
    while (i < text.length && !stops.includes(text[i]!) && text[i] !== ' ' && text[i] !== '\t') i++;
    const token = text.slice(start, i);
    if (!TOKEN.test(token)) throw new Error('malformed media type');
    return token;
  };
  skipSpace();
  const type = readToken('/');
  if (text[i] !== '/') throw new Error('malformed media type');
  i++;
  const subtype = readToken(';');
  const params: Record<string, string> = {};
  skipSpace();
  while (i < text.length) {
    if (text[i] !== ';') throw new Error('malformed media type');
    i++;
    skipSpace();
    const name = readToken('=').toLowerCase();
    if (text[i] !== '=') throw new Error('malformed media type');
    i++;
    let value: string;
    if (text[i] === '"') {
      i++;
      value = '';
      for (;;) {
        if (i >= text.length) throw new Error('malformed media type');
        const c = text[i++]!;
        if (c === '"') break;
        if (c === '\\') {
          if (i >= text.length) throw new Error('malformed media type');
          value += text[i++]!;
        } else value += c;
      }
    } else value = readToken(';');
    params[name] = value;
    skipSpace();
  }
  return { type: `${type}/${subtype}`.toLowerCase(), params };
}
