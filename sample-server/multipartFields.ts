/*
 * Reads the fields of a multipart request by cutting its body text at the boundary named in the
 * content type.
 */
import type { SampleRequest } from './router';

/** The form fields of a multipart body (file parts give their file name). */
export function multipartFields(req: SampleRequest): Record<string, string> {
  const type = req.headers['content-type'] ?? '';
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
  const fields: Record<string, string> = {};
  if (!boundary) return fields;
  for (const part of req.bodyText.split(`--${boundary[1] ?? boundary[2]}`)) {
    const head = part.indexOf('\r\n\r\n');
    // Text before the first boundary and the closing dashes have no blank line after headers, so
    // they are skipped.
    if (head < 0) continue;
    const headers = part.slice(0, head);
    const name = /name="([^"]*)"/.exec(headers)?.[1];
    if (!name) continue;
    const file = /filename="([^"]*)"/.exec(headers)?.[1];
    fields[name] = file ?? part.slice(head + 4).replace(/\r\n$/, '');
  }
  return fields;
}
