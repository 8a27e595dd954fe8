/** A picture the customer picked, with the content type it really has. */
export type PickedImage = { file: File; contentType: string };

/** Picture types the server takes for refund pictures, by the file's own type. */
export const ACCEPTED_IMAGE_TYPES = ['image/png', 'image/jpeg', 'image/webp', 'image/gif'] as const;
/** Largest refund picture, in bytes. */
export const MAX_IMAGE_BYTES = 2 * 1024 * 1024;

/** The picked picture when its type and size are acceptable, else the reason it is not. */
export function checkPickedImage(file: File): PickedImage | 'type' | 'size' {
  if (!(ACCEPTED_IMAGE_TYPES as readonly string[]).includes(file.type)) return 'type';
  if (file.size > MAX_IMAGE_BYTES) return 'size';
  return { file, contentType: file.type };
}
