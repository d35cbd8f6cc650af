/*
 * Checks two pure rules of the attachments step with tables of inputs and results: which step the
 * positive button leads to, and the name an image is uploaded under.
 */
import { describe, expect, it } from 'vitest';
import type { Principal } from '@/auth/principalEntity';
import { imageUploadName, positiveStepOf } from '@/wizard/attachments/attachmentRules';

/**
 * Holds just the fields the rule reads, hence the cast.
 */
const principal = (subPrearrangeEnabled?: boolean): Principal =>
  ({ id: 1, districtEmployee: { district: { id: 2, subPrearrangeEnabled } } }) as Principal;

describe('positiveStepOf', () => {
  // The first two rows show that `isUpdate` wins over everything else. In the others only two
  // explicit `true` values give "preArrange"; an `undefined` on either side falls back to
  // "create".
  it.each([
    [{ isUpdate: true, substituteRequired: true, principal: principal(true) }, 'update'],
    [{ isUpdate: true, substituteRequired: false, principal: principal(false) }, 'update'],
    [{ substituteRequired: true, principal: principal(true) }, 'preArrange'],
    [{ substituteRequired: true, principal: principal(false) }, 'create'],
    [{ substituteRequired: true, principal: principal(undefined) }, 'create'],
    [{ substituteRequired: false, principal: principal(true) }, 'create'],
    [{ substituteRequired: undefined, principal: principal(true) }, 'create'],
  ])('%j → %s', (inputs, step) => {
    expect(positiveStepOf(inputs)).toBe(step);
  });
});

describe('imageUploadName', () => {
  // The picker's name is kept as it is, even though the address ends in `x.png`. Without one, the
  // address's last part is capitalised, extension included.
  it.each([
    [{ uri: 'file:///picked/1/x.png', fileName: 'IMG_0001.png' }, 'IMG_0001.png'],
    [{ uri: 'file:///tmp/photos/img_0002.png' }, 'IMG_0002.PNG'],
  ])('%j → %s', (image, name) => {
    expect(imageUploadName(image)).toBe(name);
  });
});
