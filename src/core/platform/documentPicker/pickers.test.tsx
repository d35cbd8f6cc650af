/*
 * Drives the web document and image pickers through the hidden file input they add to the page.
 * Each test starts a pick without awaiting it, answers the input as a user would, and then awaits
 * the result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { documentPicker } from '@/core/platform/documentPicker';
import { readLocalFile } from '@/core/platform/fileTransfer';
import { imagePicker } from '@/core/platform/imagePicker';

const OPTIONS = { mediaType: 'photo', quality: 0.5, includeBase64: false, imageFileType: 'png' } as const;

// An input left by a failed test would be the first one the next test's query finds.
afterEach(() => document.querySelectorAll('input[type=file]').forEach((input) => input.remove()));

/** The file input the picker opened; the user chooses `file`, or closes the chooser. */
function answerChooser(file: File | undefined) {
  // The input is already in the page here, because the pick creates it before its first wait.
  const input = document.querySelector('input[type=file]') as HTMLInputElement;
  if (file) {
    // A script cannot fill the input's own file list freely, so a property on this element hides
    // it.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
  } else input.dispatchEvent(new Event('cancel'));
  return input;
}

describe('the web pickers', () => {
  it('the document picker gives a readable local address for any file and removes its input', async () => {
    const file = new File(['%PDF'], 'sick note 2.pdf', { type: 'application/pdf' });
    const picking = documentPicker.pick();
    const input = answerChooser(file);
    expect(input.accept).toBe('');
    const picked = await picking;
    expect(picked).toMatchObject({ name: 'sick note 2.pdf', type: 'application/pdf', size: 4 });
    // The address must lead back to the very same File object, not just to equal content.
    expect(readLocalFile(picked!.uri)).toBe(file);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('a closed chooser is a cancel, not a failure', async () => {
    const picking = documentPicker.pick();
    answerChooser(undefined);
    await expect(picking).resolves.toBeUndefined();
  });

  it.each([
    ['camera', () => imagePicker.launchCamera(OPTIONS), 'environment'],
    ['library', () => imagePicker.launchImageLibrary(OPTIONS), null],
  ])('the %s asks for images only, with capture only for the camera', async (_case, launch, capture) => {
    const photo = new File(['png'], 'IMG_1.png', { type: 'image/png' });
    const picking = launch();
    const input = answerChooser(photo);
    expect(input.accept).toBe('image/*');
    // Null means that the attribute is absent, as the library case expects.
    expect(input.getAttribute('capture')).toBe(capture);
    const image = await picking;
    expect(image?.fileName).toBe('IMG_1.png');
    expect(readLocalFile(image!.uri)).toBe(photo);
  });
});
