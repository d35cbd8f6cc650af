/*
 * Renders approval badges and checks which texts appear, in which colour and in which order. The
 * table test starts from a raw approval status and goes through getAbsenceStatus, so it covers the
 * mapping and the drawing together.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { getAbsenceStatus } from '@/absences/absenceStatus';
import { AbsenceBadges } from '@/absences/badges';
import type { AbsenceRecord } from '@/absences/types';

// The queries search the whole document, so a tree left from an earlier case would be counted in
// the next one.
afterEach(cleanup);

const BADGE_TEXTS = ['Not Req. Approval', 'Pending Approval', 'Approved', 'Denied'];

/** The badge texts drawn, each with its background colour. */
function drawnBadges(): [string, string][] {
  return BADGE_TEXTS.flatMap((text) =>
    screen.queryAllByLabelText(text).map((label): [string, string] => {
      // Relies on Badge wrapping its labelled text directly in the coloured view; another layer
      // between them would make this read the wrong element.
      const badge = label.parentElement as HTMLElement;
      return [text, getComputedStyle(badge).backgroundColor];
    }),
  );
}

describe('AbsenceBadges', () => {
  it.each<[string | undefined, [string, string][]]>([
    ['NOT_REQUIRED', [['Not Req. Approval', 'rgb(106, 117, 137)']]],
    ['REQUIRED', [['Pending Approval', 'rgb(180, 94, 0)']]],
    ['APPROVED', [['Approved', 'rgb(0, 134, 87)']]],
    ['DENIED', [['Denied', 'rgb(212, 0, 37)']]],
    ['SOMETHING_ELSE', []],
    [undefined, []],
  ])('an absence with approval status %s shows %j', (approvalStatus, expected) => {
    const absence = { approvalStatus } as AbsenceRecord;
    render(<AbsenceBadges badges={[getAbsenceStatus(absence)]} />);
    expect(drawnBadges()).toEqual(expected);
  });

  it('lays several badges in the given order and skips unknown keys', () => {
    // "toString" exists on every plain object by inheritance, so it would slip through a lookup
    // that did not check for own keys.
    render(<AbsenceBadges badges={['DENIED', 'NONE', 'APPROVED', 'toString']} />);
    const labels = screen.getAllByLabelText(/^(Denied|Approved)$/).map((element) => element.textContent);
    expect(labels).toEqual(['Denied', 'Approved']);
  });

  it('draws nothing for a missing list', () => {
    const { container } = render(<AbsenceBadges badges={null} />);
    expect(container.textContent).toBe('');
  });
});
