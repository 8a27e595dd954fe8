/**
 * The platform's protected credential storage, keyed by entry name. In the browser that is the
 * Credential Management API's password store; where the browser has none, nothing is kept (a
 * password never falls back to ordinary storage).
 */
export interface CredentialStore {
  /** The secret kept under `name`; undefined when none or when the store cannot say. */
  read(name: string): Promise<string | undefined>;
  write(name: string, secret: string): Promise<void>;
  remove(name: string): Promise<void>;
}

type PasswordCredentialLike = Credential & { password?: string };
type PasswordCredentialCtor = new (data: { id: string; password: string; name?: string }) => Credential;

/** The browser's password manager through `PasswordCredential`. */
export class BrowserCredentialStore implements CredentialStore {
  static isSupported(): boolean {
    return typeof window !== 'undefined' && 'PasswordCredential' in window && !!navigator.credentials;
  }

  async read(name: string): Promise<string | undefined> {
    try {
      // Silent: never opens the browser's account chooser by itself.
      const found = (await navigator.credentials.get({ password: true, mediation: 'silent' } as CredentialRequestOptions)) as PasswordCredentialLike | null;
      return found && found.id === name ? found.password : undefined;
    } catch {
      return undefined;
    }
  }

  async write(name: string, secret: string): Promise<void> {
    try {
      const Ctor = (window as unknown as { PasswordCredential: PasswordCredentialCtor }).PasswordCredential;
      await navigator.credentials.store(new Ctor({ id: name, password: secret }));
    } catch {
      // the customer declined or the browser refused: nothing is remembered
    }
  }

  async remove(): Promise<void> {
    // A page cannot delete a saved password; it can stop handing it out without asking.
    try {
      await navigator.credentials.preventSilentAccess();
    } catch {
      // nothing to stop
    }
  }
}

/** Where the browser has no protected store: no password is remembered. */
export class NoCredentialStore implements CredentialStore {
  async read(): Promise<string | undefined> {
    return undefined;
  }
  async write(): Promise<void> {}
  async remove(): Promise<void> {}
}

/** In memory, for tests. */
export class FakeCredentialStore implements CredentialStore {
  readonly entries = new Map<string, string>();
  async read(name: string): Promise<string | undefined> {
    return this.entries.get(name);
  }
  async write(name: string, secret: string): Promise<void> {
    this.entries.set(name, secret);
  }
  async remove(name: string): Promise<void> {
    this.entries.delete(name);
  }
}

let current: CredentialStore | undefined;

export function credentialStore(): CredentialStore {
  current ??= BrowserCredentialStore.isSupported() ? new BrowserCredentialStore() : new NoCredentialStore();
  return current;
}

export function setCredentialStore(next: CredentialStore | undefined): void {
  current = next;
}
