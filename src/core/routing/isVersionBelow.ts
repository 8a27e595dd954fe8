/**
 * Version order by number, part by part: "0.1.10" is above "0.1.2". A missing part counts as 0
 * and a part's leading digits are its number ("2-beta" is 2).
 */
export function compareVersions(a: string, b: string): number {
  const pa = parts(a);
  const pb = parts(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

export function isVersionBelow(version: string, minimum: string): boolean {
  return compareVersions(version, minimum) < 0;
}

/**
 * The update page's props when it must stand in for the app: too old (a missing minimum counts as
 * "0.0.1") before maintenance; none when the app may go on.
 */
export function updatePageFor(
  appVersion: string,
  minimumVersion: string | undefined,
  maintenanceMode: boolean | undefined,
): { isUpdate: boolean } | undefined {
  if (isVersionBelow(appVersion, minimumVersion ?? '0.0.1')) return { isUpdate: true };
  return maintenanceMode === true ? { isUpdate: false } : undefined;
}

function parts(version: string): number[] {
  return version
    .trim()
    .split('.')
    .map((p) => Number.parseInt(/^\d*/.exec(p.trim())![0] || '0', 10));
}
