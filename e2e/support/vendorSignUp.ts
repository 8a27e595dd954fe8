/*
 * Posts a complete multipart business registration to the API and fails the calling test unless
 * the reply is 200. The picture and the small PDF are prepared once, when the module loads, so a
 * missing placeholder image stops the import and not a single sign-up.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect } from 'vitest';
import { baseUrl } from './browser';

const PICTURE = readFileSync(resolve(import.meta.dirname, '..', '..', 'public', 'assets', 'image', 'placeholder.png'));
const PDF = Buffer.from('%PDF-1.7\n1 0 obj <<>> endobj\n%%EOF\n');

/** Signs the sample business up straight through the API, so that a test can start at its plan. */
export async function registerSampleBusiness(): Promise<void> {
  const form = new FormData();
  // Form fields travel as text, so numbers are written as strings and nested values are turned
  // into JSON first.
  const fields: Record<string, string> = {
    translations: JSON.stringify([{ id: null, locale: 'en', key: 'name', value: 'Bahari' }, { id: null, locale: 'en', key: 'address', value: 'Moi Avenue 4' }]),
    delivery_time_type: 'minute', vat: '16', minimum_delivery_time: '10', maximum_delivery_time: '20', latitude: '-4.0435', longitude: '39.6682',
    firstName: 'Zawadi', lastName: 'Mwangi', phone: '+254712345678', email: 'bahari@example.com', password: 'Secret#12', zone_id: '1', fashion_design_ids: '[]',
    additional_data: JSON.stringify({ trade_licence_number: 'TL-1' }),
  };
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  form.append('logo', new Blob([PICTURE], { type: 'image/png' }), 'logo.png');
  form.append('cover_photo', new Blob([PICTURE], { type: 'image/png' }), 'cover.png');
  form.append('additional_documents[trade_licence][]', new Blob([PDF], { type: 'application/pdf' }), 'licence.pdf');
  // No content type is set by hand: fetch writes it for a FormData body, with the boundary that
  // separates the parts.
  const reply = await fetch(`${baseUrl()}/api/v1/auth/vendor/register`, { method: 'POST', body: form });
  expect(reply.status).toBe(200);
}
