import { describe, expect, it } from 'vitest';
import { attachmentDownloadAddress, attachmentFileName } from '@/absences/details/attachmentFiles';
import { toDocumentName } from '@/core/platform/fileSystem';

describe('an attachment address', () => {
  // The query or fragment is cut off while the segment is still encoded: "a%2Fb%3F.png#x" loses
  // "#x", decodes to "a/b?.png", and only the saved name turns the slash into "_". "%E0%A4%A"
  // makes decodeURIComponent throw, so the raw segment is kept.
  it.each([
    ['https://f.example/k/s/Doctor%20note.pdf', 'Doctor note.pdf', 'Doctor note.pdf'],
    ['https://f.example/k/s/invoice%E2%80%AEfdp.exe', 'invoicefdp.exe', 'invoicefdp.exe'],
    ['https://f.example/k/s/invoice\u202Efdp.exe?sig=1', 'invoicefdp.exe', 'invoicefdp.exe'],
    ['https://f.example/k/s/a%2Fb%3F.png#x', 'a/b?.png', 'a_b?.png'],
    ['https://f.example/k/s/%E0%A4%A', '%E0%A4%A', '%E0%A4%A'],
    ['https://f.example/k/s/..%2F..%2Fsecret', '../../secret', '.._.._secret'],
    ['https://f.example/k/s/%2E', '.', '_.'],
  ])('%j shows as %j and is saved as %j', (address, shown, saved) => {
    expect(attachmentFileName(address)).toBe(shown);
    expect(toDocumentName(attachmentFileName(address))).toBe(saved);
  });
});

describe('the address an attachment is downloaded from', () => {
  // Only one or two dots count as a dot segment, so "..." passes through unchanged, while
  // "%2e%2E?sig=1#top" has each dot rewritten and its query and fragment put back.
  it.each([
    // The service's address as it stands, whatever its name holds.
    ['https://f.example/k/s/Doctor%20note.pdf', 'https://f.example/k/s/Doctor%20note.pdf'],
    ['https://f.example/k/s/...', 'https://f.example/k/s/...'],
    ['https://f.example/k/s/..pdf?sig=1', 'https://f.example/k/s/..pdf?sig=1'],
    // A name an address parser reads as the folder or its parent keeps its segment.
    ['https://f.example/k/s/..', 'https://f.example/k/s/%252E%252E'],
    ['https://f.example/k/s/.', 'https://f.example/k/s/%252E'],
    ['https://f.example/k/s/%2e%2E?sig=1#top', 'https://f.example/k/s/%252E%252E?sig=1#top'],
    ['https://f.example/k/s/.%2E', 'https://f.example/k/s/%252E%252E'],
  ])('%j is requested as %j', (fileUrl, address) => {
    expect(attachmentDownloadAddress(fileUrl)).toBe(address);
    // What a browser asks for still ends in the file's own segment.
    expect(new URL(attachmentDownloadAddress(fileUrl)).pathname.split('/').slice(0, 4)).toEqual([
      '',
      'k',
      's',
      expect.stringMatching(/.+/),
    ]);
  });
});
