import { Emitter } from '../../platform/emitter/Emitter';
import type { BusinessModel } from '../../data/models/BusinessModel';
import type { MapCoordinate } from '../../platform/map/MapTypes';
import { provide } from '../registry/registry';
import { appEventsWiring, type AppEventsWiring } from './appEventsWiring';

/**
 * What one feature tells the others. The feature it happens in raises the event and names no
 * listener; the feature that owns the data subscribes (when its holder is built: a holder never
 * built has nothing to clear), or start-up does for work that must run either way.
 */
export type AppEventMap = {
  /** The account's data was cleared from this device (a sign-out, a removed account). */
  signedOut: void;
  /**
   * A sign-out began: the wish list forgets its marks; a chosen one (not an expired session) also
   * empties the cart. Neither waits for the other nor for the account's clean-up.
   */
  signingOut: { chosen: boolean };
  /** The account is gone on the server; what it had in the cart and the wish list goes too. */
  accountRemoved: void;
  /** A sign-in completed, by a password, a sign-up or a verified phone. */
  signedIn: { by: 'password' | 'signUp' | 'verifiedPhone' };
  /** The stored delivery address was dropped outside the location feature. */
  storedAddressChanged: void;
  /** A new delivery address passed its zone check: the cart, bound to the old zone, empties. */
  addressZoneChecked: void;
  /** A signed-in customer's new address is stored; its zone is sent once what follows it settled. */
  signedInAddressStored: void;
  /** The customer moved to another delivery address: the lists and the checkout follow it. */
  deliveryAddressChanged: void;
  /** An address was added to the address book and is the checkout's choice. */
  addressAdded: void;
  /** The saved addresses the checkout asked for came in. */
  checkoutAddressesLoaded: void;
  /** A business's details came in (or failed: none); the checkout takes what it needs of it. */
  businessLoaded: { business: BusinessModel | undefined; fromCart: boolean; slug: string };
  /** The checkout's address choices were rebuilt; an extra address appended is chosen. */
  checkoutAddressesBuilt: { count: number; extraIndex: number | undefined };
  /** A pushed message was shown to a signed-in customer with the app in front: the order lists reload. */
  pushMessageShown: void;
  /** An order was placed; a cart order empties the cart. */
  orderPlaced: { fromCart: boolean };
};

/** Questions one feature answers for another; start-up names who answers. */
export type AppQuestionMap = {
  /** The road distance in km between two points, for the dashboard's moved-away check. */
  roadDistanceKm: { ask: { from: MapCoordinate; to: MapCoordinate }; reply: number };
  /** Whether the cart holds items, before a change of address empties it (none: no cart built). */
  cartHoldsItems: { ask: undefined; reply: boolean };
  /** Opens the map pick's dialog, whose code loads with its first opening. */
  openPickMapDialog: { ask: { fromSignUp: boolean; canRoute: boolean; route: string | undefined }; reply: void };
  /** Asks how much of `amount` the wallet pays. */
  openWalletPaymentDialog: { ask: { isPartialPay: boolean; amount: number }; reply: void };
  /** The placed order's result as a dialog over the home page (desktop widths). */
  openOrderSuccessDialog: { ask: { orderId: string; contactNumber: string | undefined }; reply: void };
};

type Round<P> = { payload: P; pending: Promise<unknown>[] };
type Listener<P> = (payload: P) => void | Promise<unknown>;
type Heard = (round: Round<never>) => void;

export class AppEvents {
  private readonly emitters = new Map<keyof AppEventMap, Emitter<Round<never>>>();
  private readonly answers = new Map<keyof AppQuestionMap, (ask: never) => Promise<unknown>>();
  // Until the wiring's code is in, each round is kept, and the listeners it subscribes hear each
  // one when it comes; the listeners already there hear a round at once.
  private wiringLoad: Promise<void> | undefined;
  private readonly held: { name: keyof AppEventMap; round: Round<never> }[] = [];
  private wiringListeners: { name: keyof AppEventMap; heard: Heard }[] | undefined;

  /** `wiring` loads the code that subscribes start-up's own listeners; it starts loading at once. */
  constructor(private wiring?: AppEventsWiring<AppEvents>) {
    this.loadWiring();
  }

  /** Settles once the wiring is in, or its load failed (the next event tries again); undefined when wired. */
  private loadWiring(): Promise<void> | undefined {
    const load = this.wiring;
    if (!load) return undefined;
    return (this.wiringLoad ??= load().then(
      (wire) => {
        this.wiring = undefined;
        this.wiringListeners = [];
        try {
          wire(this);
        } finally {
          const added = this.wiringListeners;
          this.wiringListeners = undefined;
          for (const { name, round } of this.held.splice(0))
            for (const l of added) if (l.name === name) l.heard(round);
        }
      },
      () => {
        this.wiringLoad = undefined;
      },
    ));
  }

  private emitter<K extends keyof AppEventMap>(name: K): Emitter<Round<AppEventMap[K]>> {
    let e = this.emitters.get(name);
    if (!e) this.emitters.set(name, (e = new Emitter<Round<never>>()));
    return e as unknown as Emitter<Round<AppEventMap[K]>>;
  }

  /** Listens until the returned call; a listener that fails does not stop the others. */
  on<K extends keyof AppEventMap>(name: K, listener: Listener<AppEventMap[K]>): () => void {
    const heard = (round: Round<AppEventMap[K]>) => {
      try {
        const done = listener(round.payload);
        if (done) round.pending.push(done);
      } catch {
        // Each listener owns its failure.
      }
    };
    this.wiringListeners?.push({ name, heard: heard as Heard });
    return this.emitter(name).subscribe(heard);
  }

  /** Tells every listener at once; settles when the work they returned has settled. */
  emit<K extends keyof AppEventMap>(name: K, ...payload: AppEventMap[K] extends void ? [] : [AppEventMap[K]]): Promise<void> {
    const round: Round<AppEventMap[K]> = { payload: payload[0] as AppEventMap[K], pending: [] };
    this.emitter(name).emit(round);
    const wiring = this.loadWiring();
    if (!wiring) return Promise.allSettled(round.pending).then(() => undefined);
    this.held.push({ name, round: round as Round<never> });
    return wiring.then(() => Promise.allSettled(round.pending)).then(() => undefined);
  }

  /** Names the one who answers `name`; a later answer replaces it. */
  answer<K extends keyof AppQuestionMap>(name: K, reply: (ask: AppQuestionMap[K]['ask']) => Promise<AppQuestionMap[K]['reply']>): void {
    this.answers.set(name, reply as (ask: never) => Promise<unknown>);
  }

  /** Fails when nobody answers (once the wiring is in). */
  ask<K extends keyof AppQuestionMap>(name: K, ask: AppQuestionMap[K]['ask']): Promise<AppQuestionMap[K]['reply']> {
    const reply = this.answers.get(name) as ((a: AppQuestionMap[K]['ask']) => Promise<AppQuestionMap[K]['reply']>) | undefined;
    if (reply) return reply(ask);
    const wiring = this.loadWiring();
    if (wiring) return wiring.then(() => (this.wiring ? Promise.reject(new Error(`Nobody answers ${name}: the wiring did not load`)) : this.ask(name, ask)));
    return Promise.reject(new Error(`Nobody answers ${name}`));
  }
}

provide(AppEvents, () => new AppEvents(appEventsWiring() as AppEventsWiring<AppEvents> | undefined));
