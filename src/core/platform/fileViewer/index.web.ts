import { fileSystem as appFileSystem } from '@/core/platform/fileSystem';
import type { FileSystem } from '@/core/platform/fileSystem';
import { openingOf } from './openingOf';
import type { FileViewer } from './types';

export type { FileViewer } from './types';
export { openingOf } from './openingOf';
export type { Opening } from './openingOf';

/** How long an object address stays valid: long enough for the new tab or the download to read it. */
export const OBJECT_ADDRESS_LIFETIME = 60_000;

/** The few browser calls the viewer makes; the page's own by default. */
export type ViewerBrowser = {
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
  /** Follows a link the way a click would: in a new tab, or as a download named `download`. */
  followLink(link: { href: string; download?: string }): void;
  setTimeout(step: () => void, ms: number): unknown;
};

const pageBrowser = (): ViewerBrowser => ({
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (url) => URL.revokeObjectURL(url),
  followLink: ({ href, download }) => {
    const anchor = document.createElement('a');
    anchor.href = href;
    if (download !== undefined) anchor.download = download;
    else {
      anchor.target = '_blank';
      anchor.rel = 'noopener noreferrer';
    }
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
  },
  setTimeout: (step, ms) => setTimeout(step, ms),
});

/**
 * Opens stored files through an object address (`blob:`). Inert kinds (PDF, raster images, plain
 * text) open in a new tab, typed by the app; anything else, HTML and SVG included, is handed to the
 * browser as a download of opaque bytes, so it never renders in the app's origin.
 */
export function createWebFileViewer({
  files = appFileSystem,
  browser,
}: { files?: FileSystem; browser?: ViewerBrowser } = {}): FileViewer {
  return {
    async open(path) {
      const file = await files.readFile(path);
      if (!file) throw new Error('No such file');
      const use = browser ?? pageBrowser();
      const opening = openingOf(file.name);
      const href = use.createObjectURL(new Blob([file.bytes], { type: opening.type }));
      use.followLink(opening.kind === 'view' ? { href } : { href, download: file.name });
      use.setTimeout(() => use.revokeObjectURL(href), OBJECT_ADDRESS_LIFETIME);
    },
  };
}

/** The app's file viewer. */
export const fileViewer: FileViewer = createWebFileViewer();
