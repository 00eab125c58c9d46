import { Capacitor } from '@capacitor/core'

/**
 * A native file (a file:// address or an absolute path) as an address the page can read: <img>,
 * <video>, fetch and the uploader all go through the shell's own web server.
 */
export const pageAddress = (file: string): string => Capacitor.convertFileSrc(file)

/** The file system path of a file:// address (the form the web view's server and installers take). */
export function filePathOf(address: string): string {
  return address.startsWith('file://') ? decodeURIComponent(new URL(address).pathname) : address
}

/** Reads a native file through the web view's server. */
export async function readNativeFile(file: string): Promise<Blob> {
  const res = await fetch(pageAddress(file))
  if (!res.ok) throw new Error(`cannot read ${file}: status ${res.status}`)
  return res.blob()
}

/** Base64 of bytes, as the file system plug-in writes them. */
export function base64Of(bytes: Uint8Array): string {
  let text = ''
  const CHUNK = 0x8000
  for (let i = 0; i < bytes.length; i += CHUNK) text += String.fromCharCode(...bytes.subarray(i, i + CHUNK))
  return btoa(text)
}

/**
 * A name that is safe as one file name: no folders, no control characters, never empty. Names
 * come from the server (attachment names, address paths) and must not lead out of our folders.
 */
export function safeFileName(name: string, fallback = 'file'): string {
  const base = name.split(/[\\/]/).pop() ?? ''
  // eslint-disable-next-line no-control-regex
  const clean = base.replace(/[\u0000-\u001f\u007f:*?"<>|]/g, '_').trim()
  return clean === '' || clean === '.' || clean === '..' ? fallback : clean.slice(-120)
}

/** The extension of a name or an address path ('' when it has none), lower case, without the dot. */
export function extensionOf(name: string): string {
  const base = name.split(/[?#]/)[0]!.split('/').pop() ?? ''
  const dot = base.lastIndexOf('.')
  return dot > 0 ? base.slice(dot + 1).toLowerCase() : ''
}

/** Tells the files this run made apart; counts up from the start time so names never repeat. */
let serial = 0
export const uniqueStamp = (): string => `${Date.now().toString(36)}${(serial++).toString(36)}`
