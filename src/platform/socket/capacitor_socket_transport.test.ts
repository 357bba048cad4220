/*
 * Drives the native transport through a fake plugin and checks how plugin events become handler
 * calls. The fake records each connect and close, which is how a test learns the id the transport
 * made up, and `fire` then sends events carrying that id. The main rules checked are that events
 * reach only their own connection and that a connection ends once. The address check is run
 * against the web transport as well.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import { nativeSocketTransport, type TokenSocketPlugin } from './capacitor_socket_transport';
import { webSocketTransport } from './web_socket_transport';

/** A stand-in for the native plugin that records calls and lets a test fire its events. */
function fakePlugin(connect: () => Promise<void> = () => Promise.resolve()) {
  // Listeners are grouped by event name, since the connections share one plugin and all of them
  // hear each event.
  const listeners = new Map<string, Set<(event: never) => void>>();
  const calls: { method: string; options: unknown }[] = [];
  const plugin = {
    connect: vi.fn((options: unknown) => {
      calls.push({ method: 'connect', options });
      return connect();
    }),
    close: vi.fn((options: unknown) => {
      calls.push({ method: 'close', options });
      return Promise.resolve();
    }),
    addListener: vi.fn((event: string, listener: (event: never) => void): Promise<PluginListenerHandle> => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      // Removal really deletes the listener, so `count` can show that none is left behind.
      return Promise.resolve({ remove: () => Promise.resolve(void set.delete(listener)) });
    }),
  };
  const fire = (event: string, data: object) => {
    for (const listener of listeners.get(event) ?? []) listener(data as never);
  };
  // Adds up the listeners still registered over all event names.
  const count = () => [...listeners.values()].reduce((n, set) => n + set.size, 0);
  return { plugin: plugin as unknown as TokenSocketPlugin, calls, fire, count };
}

const handlers = () => ({ onMessage: vi.fn(), onError: vi.fn(), onDone: vi.fn() });
const OPTIONS = { headers: { token: 'abc' }, pingIntervalMs: 30_000 };

describe('native socket transport', () => {
  it('sends the headers and ping interval, and routes each event to its own connection', async () => {
    const fake = fakePlugin();
    const transport = nativeSocketTransport(fake.plugin);
    const [a, b] = [handlers(), handlers()];
    transport.connect('ws://127.0.0.1:18080/api/message/messageSocket/', OPTIONS, a);
    transport.connect('wss://example.test/socket', { headers: { token: '' }, pingIntervalMs: 30_000 }, b);
    // The options hold the generated ids, in the order the connections were opened.
    const [first, second] = fake.calls.map((c) => c.options as { id: string; headers: object; pingIntervalMs: number });
    expect(first).toMatchObject({ headers: { token: 'abc' }, pingIntervalMs: 30_000 });
    expect(first.id).not.toBe(second.id);
    // Both connections receive this event; only the one whose id matches may pass it on.
    fake.fire('message', { id: first.id, text: '{"type":"connected"}' });
    expect(a.onMessage).toHaveBeenCalledWith('{"type":"connected"}');
    expect(b.onMessage).not.toHaveBeenCalled();
    fake.fire('closed', { id: second.id, code: 1000, reason: '' });
    expect(b.onDone).toHaveBeenCalledTimes(1);
    expect(a.onDone).not.toHaveBeenCalled();
  });

  it('an error or a refused connect ends the connection once; later events and close do nothing', async () => {
    const fake = fakePlugin();
    const h = handlers();
    const channel = nativeSocketTransport(fake.plugin).connect('ws://127.0.0.1:1/', OPTIONS, h);
    const { id } = fake.calls[0].options as { id: string };
    // The error already ends the connection, so the closed event, the late message and the close
    // call below must have no effect.
    fake.fire('error', { id, message: 'Connection refused' });
    fake.fire('closed', { id, code: 1006, reason: '' });
    fake.fire('message', { id, text: 'late' });
    channel.close();
    expect(h.onError).toHaveBeenCalledWith(new Error('Connection refused'));
    expect(h.onDone).toHaveBeenCalledTimes(1);
    expect(h.onMessage).not.toHaveBeenCalled();
    // No 'close' was recorded: closing a finished connection does not reach the plugin.
    expect(fake.calls.map((c) => c.method)).toEqual(['connect']);
    // Listeners are removed through promises, so the count drops to zero a little later, not
    // within the event itself.
    await vi.waitFor(() => expect(fake.count()).toBe(0));

    // Here the plugin's connect promise rejects and no event is fired, so the transport has to
    // report the end by itself.
    const refused = fakePlugin(() => Promise.reject(new Error('socket address must start with ws:// or wss://')));
    const r = handlers();
    nativeSocketTransport(refused.plugin).connect('ws://x/', OPTIONS, r);
    // The rejection arrives asynchronously, after `connect` has already returned its channel.
    await vi.waitFor(() => expect(r.onDone).toHaveBeenCalledTimes(1));
    expect(r.onError).toHaveBeenCalledTimes(1);
  });

  // Each row holds a function, so the transport is made inside the test and both kinds go through
  // the same checks.
  it.each([
    ['native', () => nativeSocketTransport(fakePlugin().plugin)],
    ['web', () => webSocketTransport],
  ])('the %s transport refuses an address that is not ws or wss with a clear error', (_, transport) => {
    for (const url of ['http://127.0.0.1:18080/', 'javascript:alert(1)', '']) {
      // The check throws from `connect` itself rather than through `onError`, so no connection is
      // attempted.
      expect(() => transport().connect(url, OPTIONS, handlers())).toThrow('socket address must start with ws:// or wss://');
    }
  });
});
