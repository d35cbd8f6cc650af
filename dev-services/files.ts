// Capability addresses for file contents: an upload address accepts one PUT until it expires, a
// download address names the file. Both are signed, so they need no bearer token (the device's file
// transfer and file system send none) and cannot be guessed.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export const UPLOAD_URL_SECONDS = 15 * 60;

export class FileSigner {
  private key = randomBytes(32);

  constructor(
    private origin: () => string,
    private clock: () => Date,
  ) {}

  private sign(text: string): string {
    return createHmac('sha256', this.key).update(text).digest('base64url');
  }

  private same(a: string, b: string): boolean {
    const x = Buffer.from(a);
    const y = Buffer.from(b);
    return x.length === y.length && timingSafeEqual(x, y);
  }

  uploadUrl(objectKey: string): string {
    const expires = Math.floor(this.clock().getTime() / 1000) + UPLOAD_URL_SECONDS;
    const signature = this.sign(`put:${objectKey}:${expires}`);
    return `${this.origin()}/api/files/upload/${encodeURIComponent(objectKey)}?expires=${expires}&signature=${signature}`;
  }

  checkUpload(objectKey: string, expires: unknown, signature: unknown): boolean {
    if (typeof expires !== 'string' || typeof signature !== 'string' || !/^\d+$/.test(expires)) return false;
    if (Number(expires) < Math.floor(this.clock().getTime() / 1000)) return false;
    return this.same(signature, this.sign(`put:${objectKey}:${expires}`));
  }

  downloadUrl(objectKey: string, fileName: string): string {
    const signature = this.sign(`get:${objectKey}`);
    return `${this.origin()}/api/files/${encodeURIComponent(objectKey)}/${signature}/${encodeURIComponent(fileName)}`;
  }

  checkDownload(objectKey: string, signature: string): boolean {
    return this.same(signature, this.sign(`get:${objectKey}`));
  }
}
