import { nativePlugin } from './native-plugin';

interface ProbePlugin {
  ping(): Promise<string>;
}

describe('nativePlugin', () => {
  it('hands the bridge object to the caller, however often it is called', async () => {
    // The bridge's objects answer `then` too: handed through a promise unwrapped, they would be
    // taken for a promise and the call would fail on a browser.
    const warn = vi.spyOn(console, 'warn');
    const probe = nativePlugin<ProbePlugin>('Probe');
    const kinds = await Promise.all([1, 2].map(() => probe((p) => Promise.resolve(typeof p.ping))));
    expect(kinds).toEqual(['function', 'function']);
    await expect(probe((p) => p.ping())).rejects.toThrow(/not implemented/);
    expect(warn).not.toHaveBeenCalled();
  });
});
