/** What the page table and its guard read of the app's state; start-up installs the registry's state holders. */
export type RouteSources = {
  config(): { customerAppMinimumVersionAndroid?: string; maintenanceMode?: boolean } | undefined;
  hasStoredAddress(): boolean;
  isGuestLoggedIn(): boolean;
  currentRoute(): string;
};

let installed: RouteSources | undefined;
let current: RouteSources | undefined;

export function routeSources(): RouteSources {
  const sources = current ?? installed;
  if (!sources) throw new Error('No route sources are installed');
  return sources;
}

/** Start-up: the sources the app runs on (core cannot name the features itself). */
export function installRouteSources(sources: RouteSources): void {
  installed = sources;
}

/** Tests only: undefined puts the installed sources back. */
export function setRouteSources(sources: RouteSources | undefined): void {
  current = sources;
}
