/**
 * The protected credential store for the one remembered sign-in password. It uses the
 * browser's credential manager (PasswordCredential) where the browser has one; elsewhere
 * nothing is remembered. The password never goes to plain storage.
 */

export interface CredentialBackend {
  store(id: string, password: string): Promise<void>;
  load(id: string): Promise<string>;
  forget(): Promise<void>;
}

type PasswordCredentialCtor = new (data: { id: string; password: string; name?: string }) => Credential;

function browserBackend(): CredentialBackend | null {
  const Ctor = (globalThis as { PasswordCredential?: PasswordCredentialCtor }).PasswordCredential;
  if (!Ctor || !navigator.credentials) return null;
  return {
    async store(id, password) {
      await navigator.credentials.store(new Ctor({ id, password, name: 'password' }));
    },
    async load(id) {
      const cred = (await navigator.credentials.get({ password: true, mediation: 'silent' } as CredentialRequestOptions)) as
        | (Credential & { password?: string })
        | null;
      return cred && cred.id === id ? (cred.password ?? '') : '';
    },
    async forget() {
      await navigator.credentials.preventSilentAccess();
    },
  };
}

/** A store that keeps the password in memory only: for tests of remembering. */
export function memoryCredentials(): CredentialBackend {
  let kept: { id: string; password: string } | null = null;
  return {
    async store(id, password) {
      kept = { id, password };
    },
    async load(id) {
      return kept && kept.id === id ? kept.password : '';
    },
    async forget() {
      kept = null;
    },
  };
}

let backend: CredentialBackend | null | undefined;

function current(): CredentialBackend | null {
  if (backend === undefined) backend = browserBackend();
  return backend;
}

/** Replaces the backend (tests); `undefined` goes back to the browser's own. */
export function useCredentialBackend(next: CredentialBackend | null | undefined): void {
  backend = next;
}

export async function savePassword(id: string, pwd: string): Promise<void> {
  await current()
    ?.store(id, pwd)
    .catch(() => undefined);
}

/** The password remembered for `id`, or "" when none is. */
export async function loadPassword(id: string): Promise<string> {
  const b = current();
  if (!b) return '';
  return b.load(id).catch(() => '');
}

export async function removePassword(): Promise<void> {
  await current()
    ?.forget()
    .catch(() => undefined);
}
