/*
 * Pins down the delivery rules of EventsBus that its users depend on: order, who receives a
 * publication when subscriptions change during it, removal of a single subscription, and what
 * happens when a handler throws. Handlers push words into a list, so one comparison shows both who
 * was called and in which order.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { EventsBus } from './events-bus';
import type { ChatMessageRecord } from './records/chat-records';
import { testBed } from '../testing/test-bed';

describe('EventsBus', () => {
  let bus: EventsBus;
  let errors: unknown[];
  const message = { code: 'c1', message: 'hi' } as ChatMessageRecord;

  beforeEach(() => {
    errors = [];
    // Collects reported errors in place of Angular's handler; it has to be provided before the bus
    // is injected, as the bus takes its handler when it is created.
    testBed([{ provide: ErrorHandler, useValue: { handleError: (e: unknown) => errors.push(e) } }]);
    bus = TestBed.inject(EventsBus);
  });

  it('delivers synchronously, in subscription order, to the subscribers present at publishing', () => {
    const seen: string[] = [];
    bus.subscribe('chat:new-message', () => {
      seen.push('first');
      // Subscribed during delivery: not part of this publication.
      bus.subscribe('chat:new-message', () => seen.push('late'));
    });
    const removeSecond = bus.subscribe('chat:new-message', () => seen.push('second'));
    bus.subscribe('chat:new-message', () => {
      seen.push('third');
      removeSecond();
    });
    bus.publish('chat:new-message', message);
    expect(seen).toEqual(['first', 'second', 'third']);
    // Empties the same array, as the handlers hold a reference to it.
    seen.length = 0;
    bus.publish('chat:new-message', message);
    // The first round added one late handler and removed the second. This round adds another late
    // handler, which again has to wait, so late appears once.
    expect(seen).toEqual(['first', 'third', 'late']);
  });

  it('removes only the one handler, even when the same function subscribed twice', () => {
    const seen: string[] = [];
    const handler = () => seen.push('h');
    const removeUnder = bus.subscribe('chat:new-message', handler);
    bus.subscribe('chat:new-message', handler);
    bus.subscribe('chat:messages-read', () => seen.push('other topic'));
    removeUnder();
    // Removing again must do nothing: the entry is already gone, and the other subscription of the
    // same function has to stay, which leaves one h.
    removeUnder();
    bus.publish('chat:new-message', message);
    expect(seen).toEqual(['h']);
  });

  it('keeps delivering past a subscriber that throws, and reports the error', () => {
    const seen: string[] = [];
    bus.subscribe('videocall:hangup', () => {
      throw new Error('screen broke');
    });
    bus.subscribe('videocall:hangup', () => seen.push('after'));
    expect(() => bus.publish('videocall:hangup')).not.toThrow();
    expect(seen).toEqual(['after']);
    // The error goes to the handler once and not to the publisher, so a broken screen cannot
    // interrupt the code that publishes.
    expect(errors).toHaveLength(1);
  });
});
