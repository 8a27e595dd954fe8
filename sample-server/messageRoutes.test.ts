// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SAMPLE_ACCOUNT } from './data/customerData';
import { listenForTests } from './listenForTests';

/**
 * The address is empty until the server listens, so it has to be read inside a case or a helper
 * called from one, not copied here. The data is reset before each case, so messages sent in one do
 * not show up in another.
 */
const served = listenForTests();

const customer = { Authorization: `Bearer ${SAMPLE_ACCOUNT.customerToken}` };
/**
 * Only the start of a picture matters to these cases, so a few bytes stand for a whole file.
 */
const PNG: Uint8Array<ArrayBuffer> = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * Pictures share the repeated field "image[]", and each carries the type its case claims, which
 * may differ from what its bytes are.
 */
function form(fields: Record<string, string>, images: { bytes: Uint8Array<ArrayBuffer>; type: string }[] = []): FormData {
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.append(k, v);
  images.forEach((image, i) =>
    data.append('image[]', new Blob([image.bytes.slice()], { type: image.type }), `p${i}.png`),
  );
  return data;
}
/**
 * No Content-Type is set, because fetch writes the multipart one itself together with the
 * boundary; a value set by hand would lack it.
 */
const send = (data: FormData, headers: Record<string, string> = customer) =>
  fetch(`${served.base}/api/v1/customer/message/send`, { method: 'POST', headers, body: data });

describe('messaging routes', () => {
  it.each([
    '/api/v1/customer/message/list?offset=1&limit=10&type=',
    '/api/v1/customer/message/details?conversation_id=12&offset=1&limit=10',
    '/api/v1/customer/message/search-list?name=pwani&limit=20&offset=1',
    '/api/v1/customer/notifications',
  ])('answer only a signed-in customer: %s', async (path) => {
    // The same path is asked without and then with the token, so the 401 can only come from the
    // missing sign-in.
    expect((await fetch(served.base + path)).status).toBe(401);
    expect((await fetch(served.base + path, { headers: customer })).status).toBe(200);
  });

  it('sends a picture checked by its first bytes and lists it', async () => {
    const reply = await send(
      form({ message: 'hi', receiver_type: 'vendor', conversation_id: '12' }, [
        { bytes: PNG, type: 'image/png' },
      ]),
    );
    const page = (await reply.json()) as { messages: { message: string; file: string }[] };
    expect(page.messages[0]!.message).toBe('hi');
    // The file field is itself a JSON text inside the JSON reply, hence the second parse; its
    // first name is the one the picture is stored under.
    const [name] = JSON.parse(page.messages[0]!.file) as string[];
    const picture = await fetch(`${served.base}/storage/app/public/conversation/${name}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  // Each row pairs a message with the status it must get: 401 without sign-in, 404 for a
  // conversation or receiver that is not found, 403 for content or a conversation that takes no
  // message.
  it.each<[string, FormData, number]>([
    ['a guest', form({ message: 'hi', receiver_type: 'admin', receiver_id: '0' }), 401],
    ['nothing to send', form({ message: '  ', receiver_type: 'admin', receiver_id: '0' }), 403],
    [
      'four pictures',
      form(
        { message: 'x', receiver_type: 'admin', receiver_id: '0' },
        Array(4).fill({ bytes: PNG, type: 'image/png' }),
      ),
      403,
    ],
    [
      'a picture that is not one',
      form({ message: 'x', receiver_type: 'admin', receiver_id: '0' }, [
        { bytes: new TextEncoder().encode('<svg/>'), type: 'image/png' },
      ]),
      403,
    ],
    [
      'a type that is not the bytes’',
      form({ message: 'x', receiver_type: 'admin', receiver_id: '0' }, [{ bytes: PNG, type: 'image/webp' }]),
      403,
    ],
    [
      'another customer’s conversation',
      form({ message: 'x', receiver_type: 'vendor', conversation_id: '999' }),
      404,
    ],
    ['an unknown receiver', form({ message: 'x', receiver_type: 'vendor', receiver_id: '77' }), 404],
    ['a closed conversation', form({ message: 'x', receiver_type: 'vendor', conversation_id: '15' }), 403],
  ])('refuses %s', async (name, data, status) => {
    // The row's name decides whether the token is sent, so renaming "a guest" here or in the table
    // alone would send that message as the customer.
    const reply = await send(data, name === 'a guest' ? {} : customer);
    expect(reply.status).toBe(status);
  });

  it('a test control makes the other side answer', async () => {
    // This path belongs to the test controls, which listenForTests switches on. The reply must
    // then come first in the list, ahead of the older messages.
    await fetch(`${served.base}/__test/chat-reply`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ conversation_id: 14, message: 'At the gate' }),
    });
    const page = (await (
      await fetch(`${served.base}/api/v1/customer/message/details?conversation_id=14&offset=1&limit=10`, {
        headers: customer,
      })
    ).json()) as { messages: { message: string; sender_id: number }[] };
    expect(page.messages[0]).toMatchObject({ message: 'At the gate', sender_id: 1 });
  });
});
