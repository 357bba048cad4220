import { describe, expect, it } from 'vitest';
import { eventBus, ON_PUBLISH_SUCCESS } from './event_bus';

describe('eventBus', () => {
  it('delivers after the firing step, in order, only to listeners subscribed before the fire', async () => {
    const early: string[] = [];
    const late: string[] = [];
    const stopEarly = eventBus.on((e) => early.push(e));
    eventBus.fire(ON_PUBLISH_SUCCESS);
    const stopLate = eventBus.on((e) => late.push(e));
    eventBus.fire('second');
    expect(early).toEqual([]);
    await Promise.resolve();
    expect(early).toEqual([ON_PUBLISH_SUCCESS, 'second']);
    expect(late).toEqual(['second']);
    stopEarly();
    eventBus.fire('third');
    await Promise.resolve();
    expect(early).toEqual([ON_PUBLISH_SUCCESS, 'second']);
    stopLate();
  });
});
