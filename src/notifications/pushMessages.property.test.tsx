/*
 * Feeds generated entities and messages through the reading of push data and the opening of an
 * absence. The first property checks which ids come out, the second that a message naming no
 * absence dispatches nothing and rejects only for text that is not JSON. isValidId and isJson
 * state the expected rules apart from the code under test.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { asPushData } from '@/core/platform/push/index.web';
import { absenceIdOf, openNotification, PushEntityNotJsonError } from '@/notifications/openNotification';

const RUNS = { numRuns: 10000 };
const SMALL = { maxDepth: 2, maxKeys: 4 };

/**
 * As text, "012", "-3" and "../42" are valid, while " 7" and ".." are not; as a number, -3 is
 * refused.
 */
const isValidId = (value: unknown) =>
  (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) ||
  // A text id stands as one address segment: no blank or control character, not "." or "..".
  (typeof value === 'string' &&
    value.length <= 128 &&
    !/[\s\p{Cc}\p{Cf}]/u.test(value) &&
    value !== '.' &&
    value !== '..' &&
    value !== '');

// An `entity` as the service sends it, as text or as a record, with ids of every kind.
const entity = fc.oneof(
  fc.record(
    {
      type: fc.oneof(
        fc.constant('ABSENCE'),
        fc.constantFrom('NOTIFICATION', 'absence', ''),
        fc.anything(SMALL),
      ),
      id: fc.oneof(
        fc.integer(),
        fc.double(),
        fc.constantFrom(
          '12',
          '012',
          '-3',
          '1e3',
          ' 7',
          '7 ',
          '<img src=x>',
          '../42',
          '9007199254740993',
          '.',
          '..',
          'a\tb',
        ),
        fc.string({ maxLength: 8 }),
        fc.anything(SMALL),
      ),
    },
    { requiredKeys: [] },
  ),
  fc.anything(SMALL),
);
/**
 * JSON.stringify gives undefined for a value such as undefined itself; the empty text is used
 * then, which is not JSON either.
 */
const entityAsSent = fc.oneof(
  entity,
  entity.map((value) => JSON.stringify(value) ?? ''),
  fc.string(),
);

const isJson = (text: string) => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

describe('push messages', () => {
  it('open an absence only for a positive whole id or a text id, from a record or its JSON text', () => {
    fc.assert(
      fc.property(entityAsSent, (sent) => {
        const id = absenceIdOf(sent);
        if (id === undefined) return;
        expect(isValidId(id)).toBe(true);
        // Cannot throw here: an id came out, so the text has already been parsed once.
        const value: unknown = typeof sent === 'string' ? JSON.parse(sent) : sent;
        expect(value).toMatchObject({ type: 'ABSENCE', id });
      }),
      RUNS,
    );
  });

  it('a message of any shape reads as text data or nothing, and opens nothing unless it names an absence; text that is not JSON rejects', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.record({ entity: entityAsSent, uid: fc.anything(SMALL) }), fc.anything(SMALL)),
        async (message) => {
          // The round trip leaves what JSON can carry, as in a message off the wire; an undefined
          // message becomes null.
          const data = asPushData(JSON.parse(JSON.stringify(message) ?? 'null'));
          if (data === undefined) return;
          for (const value of Object.values(data)) expect(typeof value).toBe('string');
          // Messages that do name an absence stop here, as opening them would go on to navigation.
          if (absenceIdOf(data.entity) !== undefined) return;
          const dispatched: unknown[] = [];
          const opening = openNotification(data, {
            componentId: 'tab',
            dispatch: (action) => (dispatched.push(action), action),
          });
          if (typeof data.entity === 'string' && !isJson(data.entity)) {
            await expect(opening).rejects.toBeInstanceOf(PushEntityNotJsonError);
          } else {
            await opening;
          }
          // Holds for both outcomes, since the entity is judged before the first dispatch.
          expect(dispatched).toEqual([]);
        },
      ),
      RUNS,
    );
  });
});
