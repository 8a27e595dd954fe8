/**
 * Interim: the home lists do not exist yet; the home feature replaces this with the real reload
 * (banners, groups, business and product lists, and the signed-in customer's lists).
 */
export function reloadHomeData(_reload: boolean): void {}
