import NetInfo from '@react-native-community/netinfo';

// Only the notifications of a network change are wanted: whether the internet is reachable
// is the connection monitor's own probe, so NetInfo's requests of its own are switched off.
NetInfo.configure({ reachabilityShouldRun: () => false });

/**
 * Calls `onChange` whenever the network kind (or whether there is one) changes, until the
 * returned function is called. NetInfo first reports the state as it stands, which is no
 * change, and may repeat a report when only its own reachability guess moves; neither is
 * passed on.
 */
export function onNetworkChange(onChange: () => void): () => void {
  let last: string | undefined;
  return NetInfo.addEventListener(({ type, isConnected }) => {
    const kind = `${type}/${String(isConnected)}`;
    const first = last === undefined;
    if (kind === last) return;
    last = kind;
    if (!first) onChange();
  });
}
