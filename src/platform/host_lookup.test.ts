/*
 * Checks how lookUpHost turns the outcome of a fetch into true, a SocketError or the original
 * error. Each test gets a mocked fetch and fake timers, both undone afterwards, so no request
 * leaves the machine and the time limit passes without waiting.
 */
import { SocketError } from '@/shared/classes/connection_status_singleton';

import { lookUpHost, LOOKUP_TIME_LIMIT_MS } from './host_lookup';

describe('the host lookup', () => {
  const realFetch = global.fetch;
  const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();

  beforeEach(() => {
    jest.useFakeTimers();
    fetchMock.mockReset();
    global.fetch = fetchMock as typeof fetch;
  });
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  it('answers that the name resolved when the host gives any response, with a short request', async () => {
    // Even a 404 counts as success, since the status is not looked at.
    fetchMock.mockResolvedValue(new Response(null, { status: 404 }));
    await expect(lookUpHost('probe.example')).resolves.toBe(true);
    expect(fetchMock).toHaveBeenCalledWith(
      'https://probe.example/',
      expect.objectContaining({ method: 'HEAD', mode: 'no-cors' }),
    );
  });

  it('fails with a socket error when the network cannot be reached', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(lookUpHost('probe.example')).rejects.toThrow(SocketError);
  });

  it('fails with a socket error when no answer comes within the time limit', async () => {
    // Settles only when the signal aborts, and with a plain Error, so the SocketError can come
    // only from the check for an aborted signal.
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler.
    const lookup = expect(lookUpHost('probe.example')).rejects.toThrow(SocketError);
    await jest.advanceTimersByTimeAsync(LOOKUP_TIME_LIMIT_MS);
    await lookup;
  });

  it('passes any other failure on as it is', async () => {
    // Neither a TypeError nor an abort, so it is rethrown unchanged.
    fetchMock.mockRejectedValue(new RangeError('bad request'));
    await expect(lookUpHost('probe.example')).rejects.toThrow(RangeError);
  });
});
