// An in-memory stand-in for the keychain library, installed for every Jest run in jest.setup.ts.
interface Entry {
  username: string;
  password: string;
  service: string;
}

interface ServiceOptions {
  service?: string;
}

const DEFAULT_SERVICE = 'default';
/**
 * Keyed by service alone, so a second write for the same service replaces both username and
 * password. The map lives as long as the module, so entries last until they are reset or the whole
 * fake is cleared.
 */
const entries = new Map<string, Entry>();

export async function setGenericPassword(
  username: string,
  password: string,
  options: ServiceOptions = {},
): Promise<false | { service: string; storage: string }> {
  const service = options.service ?? DEFAULT_SERVICE;
  entries.set(service, { username, password, service });
  return { service, storage: 'memory' };
}

export async function getGenericPassword(options: ServiceOptions = {}): Promise<false | Entry> {
  // A missing entry is false, not null, so callers can test the result directly.
  return entries.get(options.service ?? DEFAULT_SERVICE) ?? false;
}

export async function resetGenericPassword(options: ServiceOptions = {}): Promise<boolean> {
  entries.delete(options.service ?? DEFAULT_SERVICE);
  // True even when nothing was stored under the service; a test that needs a refusal mocks this
  // function.
  return true;
}

export function clearKeychainFake(): void {
  entries.clear();
}
