/**
 * Loads the code that subscribes start-up's own listeners on the events it is handed. Typed apart
 * from the events' class, so that start-up names neither it nor its code.
 */
export type AppEventsWiring<Events = never> = () => Promise<(events: Events) => void>;

let wiring: AppEventsWiring | undefined;

/**
 * Start-up names the code that subscribes the app's own cross-feature work. It loads when the
 * events are first used, so that neither it nor the events' code rides with the first screen.
 */
export function setAppEventsWiring(load: AppEventsWiring | undefined): void {
  wiring = load;
}

export function appEventsWiring(): AppEventsWiring | undefined {
  return wiring;
}
