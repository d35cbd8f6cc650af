/*
 * Checks how a stored file is shown on the web: first the choice made from the file name alone,
 * then the browser calls that follow from it. The viewer tests put a file in a memory store, wrap
 * that in a web file system and pass in a browser that only records, so no tab opens and no real
 * timer runs. What the viewer did is then read from the recorded lists.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryDocumentsStore, createWebFileSystem } from '@/core/platform/fileSystem';
import type { DocumentsStore } from '@/core/platform/fileSystem';
import { createWebFileViewer, OBJECT_ADDRESS_LIFETIME, openingOf } from '@/core/platform/fileViewer';
import type { ViewerBrowser } from '@/core/platform/fileViewer';

describe('how a file opens', () => {
  // Only the text after the last dot counts, in any letter case: "report.pdf.html" is judged as
  // "html" and so downloads, while "receipt.PNG" is looked up as "png". "absences.ICS" downloads
  // too, but keeps its calendar type instead of the opaque one.
  it.each([
    ['Doctor note.pdf', { kind: 'view', type: 'application/pdf' }],
    ['receipt.PNG', { kind: 'view', type: 'image/png' }],
    ['photo.jpeg', { kind: 'view', type: 'image/jpeg' }],
    ['Lesson plan week 3.txt', { kind: 'view', type: 'text/plain;charset=utf-8' }],
    ['page.html', { kind: 'download', type: 'application/octet-stream' }],
    ['page.htm', { kind: 'download', type: 'application/octet-stream' }],
    ['drawing.svg', { kind: 'download', type: 'application/octet-stream' }],
    ['data.xml', { kind: 'download', type: 'application/octet-stream' }],
    ['report.pdf.html', { kind: 'download', type: 'application/octet-stream' }],
    ['no-extension', { kind: 'download', type: 'application/octet-stream' }],
    ['absences.ICS', { kind: 'download', type: 'text/calendar;charset=utf-8' }],
  ])('%s: %j', (name, expected) => {
    expect(openingOf(name)).toEqual(expected);
  });
});

/**
 * Each call lands in its own list, and the lists are returned beside the browser so a test can
 * inspect them after `open` resolves.
 */
function recordingBrowser() {
  const made: Blob[] = [];
  const followed: { href: string; download?: string }[] = [];
  const revoked: string[] = [];
  const timers: { step: () => void; ms: number }[] = [];
  const browser: ViewerBrowser = {
    createObjectURL: (blob) => {
      made.push(blob);
      // The number is the count after the push, so the first address is "blob:test/1".
      return `blob:test/${made.length}`;
    },
    revokeObjectURL: (url) => revoked.push(url),
    followLink: (link) => followed.push(link),
    // The step is stored and not run; a test calls it by hand when it wants the time to have
    // passed.
    setTimeout: (step, ms) => timers.push({ step, ms }),
  };
  return { browser, made, followed, revoked, timers };
}

async function storeWith(name: string, body: string, contentType: string): Promise<DocumentsStore> {
  const store = createMemoryDocumentsStore();
  await store.put({ name, contentType, bytes: new TextEncoder().encode(body).buffer as ArrayBuffer });
  return store;
}

describe('web file viewer', () => {
  it('opens a PDF in a tab with the type the app chose, whatever the server sent', async () => {
    // The stored type and body both say HTML while the name says PDF, so the expected type can
    // only have come from the name.
    const files = createWebFileSystem({ store: await storeWith('note.pdf', '<script>', 'text/html') });
    const seen = recordingBrowser();
    await createWebFileViewer({ files, browser: seen.browser }).open('documents/note.pdf');

    expect(seen.made[0].type).toBe('application/pdf');
    // No `download` key here means the link opens in a tab.
    expect(seen.followed).toEqual([{ href: 'blob:test/1' }]);
    expect(seen.timers[0].ms).toBe(OBJECT_ADDRESS_LIFETIME);
    // Stands for the minute running out: the address must still be valid until this step runs.
    seen.timers[0].step();
    expect(seen.revoked).toEqual(['blob:test/1']);
  });

  it.each(['page.html', 'drawing.svg'])(
    'hands %s over as a download of opaque bytes, never a page',
    async (name) => {
      const files = createWebFileSystem({
        store: await storeWith(name, '<script>alert(1)</script>', 'text/html'),
      });
      const seen = recordingBrowser();
      await createWebFileViewer({ files, browser: seen.browser }).open(`documents/${name}`);

      expect(seen.made[0].type).toBe('application/octet-stream');
      expect(seen.followed).toEqual([{ href: 'blob:test/1', download: name }]);
    },
  );

  it('rejects for a file that is not in the store, opening nothing', async () => {
    const files = createWebFileSystem({ store: createMemoryDocumentsStore() });
    const seen = recordingBrowser();
    // `open` throws before it makes an object address or follows a link, so the list below stays
    // empty.
    await expect(
      createWebFileViewer({ files, browser: seen.browser }).open('documents/none.pdf'),
    ).rejects.toThrow('No such file');
    expect(seen.followed).toEqual([]);
  });
});
