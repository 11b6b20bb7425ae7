/** The lookup could not reach the network: no network, no such name, no resolver. */
export class SocketError extends Error {
  override readonly name = 'SocketError';
}

export interface HostAddress {
  readonly rawAddress: Uint8Array;
}

export type HostLookup = (host: string) => Promise<readonly HostAddress[]>;

// Stands for the platform resolver giving up on a name server that does not answer.
export const LOOKUP_TIME_LIMIT_MS = 10_000;

const UNKNOWN_ADDRESS: HostAddress = { rawAddress: Uint8Array.of(0) };

/**
 * Neither React Native nor a browser offers a name lookup, so a short HTTPS request to the
 * host answers the same question: any response means the name resolved and the host is
 * reachable. The address itself is never shown to the app, so one stands-in address is
 * answered. A network failure, or no answer within the time limit, is a socket error.
 */
export const lookUpHost: HostLookup = async (host) => {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), LOOKUP_TIME_LIMIT_MS);
  try {
    // `no-cors`: a browser hides the response from the app, but it still says whether one came.
    await fetch(`https://${host}/`, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      signal: abort.signal,
    });
    return [UNKNOWN_ADDRESS];
  } catch (error) {
    if (error instanceof TypeError || abort.signal.aborted) {
      throw new SocketError(`${host} could not be reached`, { cause: error });
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
};
