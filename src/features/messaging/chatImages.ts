import { imageCompressor } from '../../platform/imageCompression/ImageCompressor';

const MiB = 1048576;

/** Pictures the server takes, by their first bytes. */
const SIGNATURES: { type: string; matches: (b: Uint8Array) => boolean }[] = [
  {
    type: 'image/png',
    matches: (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((v, i) => b[i] === v),
  },
  { type: 'image/jpeg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    type: 'image/webp',
    matches: (b) =>
      String.fromCharCode(...b.subarray(0, 4)) === 'RIFF' &&
      String.fromCharCode(...b.subarray(8, 12)) === 'WEBP',
  },
];

/** The upload limit of one chat picture. */
export const MAX_CHAT_IMAGE_BYTES = 2 * MiB;

/** Compression quality by size: 50 below 2 MiB, 30 below 5, 2 below 10, else 1. */
export function chatImageQuality(byteCount: number): number {
  const size = byteCount / MiB;
  if (size < 2) return 50;
  if (size < 5) return 30;
  if (size < 10) return 2;
  return 1;
}

/**
 * Whether a picked file is a picture of a kind the server takes, by its first bytes. Checked before
 * compression: the compressor would turn a GIF into a still WebP, and the refusal names PNG, JPEG and WebP only.
 */
export async function isSendableChatPictureKind(image: Blob): Promise<boolean> {
  const head = new Uint8Array(await image.slice(0, 12).arrayBuffer());
  return SIGNATURES.some((s) => s.matches(head));
}

/** A picked picture made smaller for sending. */
export async function compressChatImage(image: Blob): Promise<Blob> {
  return imageCompressor().compress(image, chatImageQuality(image.size));
}

/**
 * The picture's true type when it may be sent: an allowed type whose first bytes agree, within
 * the size limit; none otherwise.
 */
export async function checkedChatImageType(image: Blob): Promise<string | undefined> {
  if (image.size === 0 || image.size > MAX_CHAT_IMAGE_BYTES) return undefined;
  const head = new Uint8Array(await image.slice(0, 12).arrayBuffer());
  const kind = SIGNATURES.find((s) => s.matches(head));
  if (!kind) return undefined;
  return image.type === '' || image.type === kind.type ? kind.type : undefined;
}
