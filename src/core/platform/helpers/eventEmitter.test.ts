/*
 * Checks the emitter through its public methods only, with listeners that push into a `calls`
 * array, so one comparison covers both which listeners ran and in what order. Each test builds its
 * own emitter, so no listener carries over. The cases cover separation by name, a throwing
 * listener, removal, and a removal made in the middle of an emit.
 */
import { describe, expect, it } from 'vitest';
import { createEventEmitter } from './eventEmitter';

describe('createEventEmitter', () => {
  it('delivers arguments to the listeners of one name only, in the order they were added', () => {
    const emitter = createEventEmitter();
    const calls: string[] = [];
    emitter.on('popToRoot', (tab) => calls.push(`first ${String(tab)}`));
    emitter.on('popToRoot', (tab) => calls.push(`second ${String(tab)}`));
    emitter.on('other', () => calls.push('other'));

    emitter.emit('popToRoot', 'absences');

    expect(calls).toEqual(['first absences', 'second absences']);
  });

  it('keeps calling the other listeners when one throws', () => {
    const emitter = createEventEmitter();
    const calls: string[] = [];
    emitter.on('popToRoot', () => calls.push('before'));
    emitter.on('popToRoot', () => {
      throw new Error('listener failed');
    });
    emitter.on('popToRoot', () => calls.push('after'));

    expect(() => emitter.emit('popToRoot')).not.toThrow();
    expect(calls).toEqual(['before', 'after']);
  });

  it('counts and removes listeners through off and through the returned removal', () => {
    const emitter = createEventEmitter();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    const removeA = emitter.on('popToRoot', a);
    // Adding the same function again leaves one entry in the set, so with `b` the count is 2, not
    // 3, and a single `removeA()` is enough.
    emitter.on('popToRoot', a);
    emitter.on('popToRoot', b);
    expect(emitter.listenerCount('popToRoot')).toBe(2);

    removeA();
    emitter.off('popToRoot', b);
    emitter.off('never-added', b);
    emitter.emit('popToRoot');

    expect(calls).toEqual([]);
    expect(emitter.listenerCount('popToRoot')).toBe(0);
  });

  it('applies a removal made during an emit from the next emit on', () => {
    const emitter = createEventEmitter();
    const calls: string[] = [];
    // Starts as a no-op because the first listener closes over it before the second one exists.
    let removeSecond = () => {};
    emitter.on('tick', () => {
      calls.push('first');
      removeSecond();
    });
    removeSecond = emitter.on('tick', () => calls.push('second'));

    emitter.emit('tick');
    emitter.emit('tick');

    // The first emit walks a copy of the set, so `second` still runs once after its removal; the
    // second emit finds only `first`.
    expect(calls).toEqual(['first', 'second', 'first']);
  });
});
