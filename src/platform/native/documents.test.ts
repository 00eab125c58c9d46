/*
 * Covers the name a downloaded document is given and its hand-over to the phone, with the file
 * system and opener plug-ins replaced by mocks.
 */
import { describe, expect, it, vi } from 'vitest'
import { createNativeDocuments, documentName, type DocumentParts } from './documents'

describe('native document viewer', () => {
  // The extension comes from the path only when the shown name has none: a bare name over
  // `k1-report.pdf` gains `.pdf`, while `k1-download` has none to lend. Folder parts are stripped,
  // and `..` leaves nothing usable, so the default name takes over and gains `.docx`.
  it.each([
    ['file:///cache/downloads/k1-report.pdf', '租赁合同.pdf', '租赁合同.pdf'],
    ['file:///cache/downloads/k1-report.pdf', '租赁合同', '租赁合同.pdf'],
    ['file:///cache/downloads/k1-download', '附件', '附件'],
    ['file:///cache/downloads/k1-a.docx', '../../shared_prefs/x.xml', 'x.xml'],
    ['file:///cache/downloads/k1-a.docx', '..', '附件.docx'],
  ])('%s shown as "%s" is named %s', (path, name, expected) => {
    expect(documentName(path, name)).toBe(expected)
  })

  it("hands the phone a copy under the document's own name", async () => {
    // `copy` echoes its target in the address, which lets the test prove that the opener receives
    // the copy and not the download.
    const parts: DocumentParts = {
      files: { mkdir: vi.fn(async () => {}), copy: vi.fn(async ({ to }: { to: string }) => ({ uri: `file:///cache/${to}` })) },
      opener: { open: vi.fn(async () => {}) },
    }
    await createNativeDocuments(parts).open('file:///cache/downloads/k1-x.pdf', '合同.pdf')
    const { to } = vi.mocked(parts.files.copy).mock.calls[0]![0]
    expect(to).toMatch(/^documents\/\w+\/合同\.pdf$/)
    expect(parts.opener.open).toHaveBeenCalledWith({ filePath: `file:///cache/${to}`, openWithDefault: true })
  })

  it('rejects when the phone has no app for the file', async () => {
    const parts: DocumentParts = {
      files: { mkdir: vi.fn(async () => {}), copy: vi.fn(async () => ({ uri: 'file:///cache/documents/a/x.dwg' })) },
      opener: { open: vi.fn(async () => Promise.reject(new Error('Activity not found'))) },
    }
    // The plug-in's own message survives behind the `openDocument:fail` prefix.
    await expect(createNativeDocuments(parts).open('file:///cache/x.dwg', 'x.dwg')).rejects.toThrow('openDocument:fail Activity not found')
  })
})
