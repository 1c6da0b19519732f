import NetInfo from '@react-native-community/netinfo';

// Only "is there a connection" matters here: the app's own retry finds out whether the backend
// answers, so NetInfo does not probe a host of its own.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** Calls `listener` each time the device's connection comes back; returns the unsubscribe. */
export function onReconnect(listener: () => void): () => void {
  let offline = false;
  return NetInfo.addEventListener((state) => {
    // null: not known yet, which is no reason to retry.
    const connected = state.isConnected === true;
    if (connected && offline) listener();
    if (state.isConnected !== null) offline = !connected;
  });
}
