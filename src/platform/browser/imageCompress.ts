/** Longest edge of a compressed picture; enough for a work-order photo, far less to upload. */
const COMPRESSED_EDGE = 1600
const COMPRESSED_QUALITY = 0.8

/** The picture scaled down to a work-order photo's size as a JPEG; the original when that is no smaller. */
export async function compress(file: File): Promise<Blob> {
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, COMPRESSED_EDGE / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(bitmap.width * scale)
    canvas.height = Math.round(bitmap.height * scale)
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((ok) => canvas.toBlob(ok, 'image/jpeg', COMPRESSED_QUALITY))
    // A picture that is already small can come out larger; the original then serves.
    return blob && blob.size < file.size ? blob : file
  } catch {
    return file
  }
}
