import { SocketError, type HostLookup } from '@/shared/classes/connection_status_singleton';

// Stands for the platform resolver giving up on a name server that does not answer.
export const LOOKUP_TIME_LIMIT_MS = 10_000;

/**
 * Neither React Native nor a browser offers a name lookup, so a short HTTPS request to the
 * host answers the same question: any response means the name resolved and the host is
 * reachable. A network failure, or no answer within the time limit, is a socket error.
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
    return true;
  } catch (error) {
    if (error instanceof TypeError || abort.signal.aborted) {
      throw new SocketError(`${host} could not be reached`, { cause: error });
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
};
