/**
 * An asset path of the bundle ("assets/image/x.png") as an address under the app's base. An
 * address that is already absolute (a scheme or a leading "/") is kept as given.
 */
export function assetUrl(path: string): string {
  if (/^(?:[a-z][a-z0-9+.-]*:|\/)/i.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}
