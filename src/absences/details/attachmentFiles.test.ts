import { describe, expect, it } from 'vitest';
import { attachmentFileName } from '@/absences/details/attachmentFiles';
import { toDocumentName } from '@/core/platform/fileSystem';

describe('an attachment address', () => {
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
