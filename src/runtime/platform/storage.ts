/**
 * Synchronous key-value storage over localStorage. Values are kept as JSON text, so a
 * record comes back as a record; a key that was never written reads as "".
 */

const PREFIX = '';

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = localStorage.getItem(PREFIX + key);
  if (raw === null) return '';
  try {
    return JSON.parse(raw) as T;
  } catch {
    return raw as unknown as T;
  }
}

export function setStorageSync(key: string, value: unknown): void {
  localStorage.setItem(PREFIX + key, JSON.stringify(value === undefined ? '' : value));
}

export function removeStorageSync(key: string): void {
  localStorage.removeItem(PREFIX + key);
}

/** Removes every key; the protected credential store is cleared alongside by its own module. */
export function clearStorageSync(): void {
  localStorage.clear();
}

export function storageKeys(): string[] {
  const keys: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i);
    if (k !== null) keys.push(k.slice(PREFIX.length));
  }
  return keys;
}
