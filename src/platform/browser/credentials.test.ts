/*
 * Runs the credential store against an in-memory IndexedDB and Node's own WebCrypto, so keys and
 * ciphertext are real. Two stores built over one factory act as two sessions of the same browser.
 * Where the store's answer is not enough, a test opens the database itself to inspect or damage a
 * record. Reads that find nothing usable are expected to give an empty string, while a write with
 * no key store must reject.
 */
import { describe, expect, it } from 'vitest'
import { IDBFactory } from 'fake-indexeddb'
import { webcrypto } from 'node:crypto'
import { createBrowserCredentials, type CredentialBackends } from './credentials'

/**
 * The default is evaluated at each call, so a test that passes no factory starts with an empty
 * database. Pass the same factory twice to keep the data.
 */
const backends = (factory = new IDBFactory()): CredentialBackends => ({
  indexedDB: factory,
  subtle: webcrypto.subtle as SubtleCrypto,
  randomBytes: (n) => webcrypto.getRandomValues(new Uint8Array(n)),
})

/** Every value kept in the store's database, read past the store itself. */
async function rawRecords(factory: IDBFactory, storeName: string): Promise<unknown[]> {
  // Opens without a version and so takes the existing one. The store must have written first,
  // because its upgrade step is what creates the object stores.
  const db = await new Promise<IDBDatabase>((ok, fail) => {
    const r = factory.open('credential-store')
    r.onsuccess = () => ok(r.result)
    r.onerror = () => fail(r.error)
  })
  const all = db.transaction(storeName).objectStore(storeName).getAll()
  const values = await new Promise<unknown[]>((ok) => (all.onsuccess = () => ok(all.result)))
  db.close()
  return values
}

describe('browser credential store', () => {
  it('reads a secret back in a later session, keeping only ciphertext and a key that cannot be exported', async () => {
    const factory = new IDBFactory()
    await createBrowserCredentials(backends(factory)).write('password', 'Secret-密码-123')

    // A reload: a new store over the same database.
    const later = createBrowserCredentials(backends(factory))
    expect(await later.read('password')).toBe('Secret-密码-123')

    const [sealed] = (await rawRecords(factory, 'secrets')) as Array<{ data: ArrayBuffer }>
    // Decoding does not throw on bytes that are not valid UTF-8, so ciphertext can be searched as
    // text. The ASCII part of the secret is searched for because it would show up unchanged if
    // stored in the clear.
    expect(new TextDecoder().decode(sealed!.data)).not.toContain('Secret')
    const [key] = (await rawRecords(factory, 'keys')) as CryptoKey[]
    expect(key!.extractable).toBe(false)
    await expect(webcrypto.subtle.exportKey('raw', key as webcrypto.CryptoKey)).rejects.toThrow()
  })

  it('overwrites, clears one name only, and reads nothing for an unknown name', async () => {
    const store = createBrowserCredentials(backends())
    await store.write('password', 'first')
    await store.write('password', 'second')
    await store.write('other', 'kept')
    expect(await store.read('password')).toBe('second')
    await store.clear('password')
    expect(await store.read('password')).toBe('')
    expect(await store.read('other')).toBe('kept')
    expect(await store.read('never-written')).toBe('')
  })

  it('reads a tampered record as nothing stored', async () => {
    const factory = new IDBFactory()
    const store = createBrowserCredentials(backends(factory))
    await store.write('password', 'secret')
    const db = await new Promise<IDBDatabase>((ok) => {
      const r = factory.open('credential-store')
      r.onsuccess = () => ok(r.result)
    })
    const tx = db.transaction('secrets', 'readwrite')
    // Three bytes are shorter than the 16-byte tag that AES-GCM puts at the end by default, so
    // decrypt rejects and read() turns that into an empty string.
    tx.objectStore('secrets').put({ iv: new Uint8Array(12), data: new Uint8Array([1, 2, 3]).buffer }, 'password')
    // Waits for the commit, not just for the put, so the read below meets the damaged record.
    await new Promise((ok) => (tx.oncomplete = ok))
    db.close()
    expect(await store.read('password')).toBe('')
  })

  it('refuses to write, reads nothing and clears without fault where the browser offers no key store', async () => {
    // An explicit undefined still triggers the parameter's default, so the backends are looked up
    // in the environment. The case holds as long as the test environment has no global indexedDB;
    // the fake one must be passed in, not installed globally.
    const store = createBrowserCredentials(undefined)
    await expect(store.write('password', 'secret')).rejects.toThrow(/not available/)
    expect(await store.read('password')).toBe('')
    await expect(store.clear('password')).resolves.toBeUndefined()
  })
})
