import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { startScript } from './prerender.ts';
import { SIGNED_IN_FLAG } from '../src/app/signedInFlag.ts';
import { SIGNED_IN_START_ATTRIBUTE } from '../src/core/platform/prerenderedScreen/ids.ts';

const ENTRY = '/assets/index-abc.js';

/** A page that runs the start script, with `stored` as the stored state. */
function startPage(stored?: string, lastSeen?: string) {
  const dom = new JSDOM('<!doctype html><html><head></head><body></body></html>', {
    url: 'http://127.0.0.1/',
    runScripts: 'outside-only',
    pretendToBeVisual: true,
  });
  if (stored !== undefined) dom.window.localStorage.setItem('@store', stored);
  if (lastSeen !== undefined) dom.window.localStorage.setItem('@store/lastSeen', lastSeen);
  dom.window.eval(startScript({}, ENTRY));
  const head = dom.window.document.head;
  return {
    dom,
    scripts: () => [...head.querySelectorAll('script')].map((script) => script.getAttribute('src')),
    preloads: () =>
      [...head.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href')),
  };
}

describe('the start script', () => {
  it('preloads the first chunk at once; a signed-out start runs it only after the first frame', async () => {
    const page = startPage();
    expect(page.preloads()).toEqual([ENTRY]);
    expect(page.scripts()).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(page.scripts()).toEqual([ENTRY]);
  });

  it('runs the first chunk at once for a stored signed-in state, and marks the start as such', () => {
    const page = startPage(`{"auth":"{${SIGNED_IN_FLAG}}"}`);
    expect(page.scripts()).toEqual([ENTRY]);
    expect(page.dom.window.document.documentElement.hasAttribute(SIGNED_IN_START_ATTRIBUTE)).toBe(true);
  });

  it('with a last-seen screen kept, a signed-in start runs the first chunk only after the first frame', async () => {
    const page = startPage(`{"auth":"{${SIGNED_IN_FLAG}}"}`, '{}');
    expect(page.preloads()).toEqual([ENTRY]);
    expect(page.scripts()).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(page.scripts()).toEqual([ENTRY]);
  });
});
