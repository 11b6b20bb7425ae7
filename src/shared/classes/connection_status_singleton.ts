// The monitor watches the platform, yet lives with the shared classes, so it alone of them
// reaches two platform adapters and the probe setting.
/* eslint-disable import/no-restricted-paths */
import { buildSettings } from '@/build_settings';
import { lookUpHost, SocketError, type HostLookup } from '@/platform/host_lookup';
import { onNetworkChange } from '@/platform/network_status';
/* eslint-enable import/no-restricted-paths */

export interface ConnectionStatusServices {
  /** Subscribes to network-change notifications; their content is of no interest. */
  onNetworkChange: (onChange: () => void) => unknown;
  lookUpHost: HostLookup;
  /** The public host whose name must resolve when there is internet access. */
  probeHost: string;
}

export interface ChangeSubscription {
  cancel(): void;
}

/** Hands each value to the subscribers present at that moment; a later one hears only later values. */
export class ChangeBroadcast<T> {
  private readonly subscribers = new Set<(value: T) => void>();

  listen(onValue: (value: T) => void): ChangeSubscription {
    const subscriber = (value: T) => onValue(value);
    this.subscribers.add(subscriber);
    return { cancel: () => this.subscribers.delete(subscriber) };
  }

  add(value: T): void {
    for (const subscriber of [...this.subscribers]) {
      try {
        subscriber(value);
      } catch (error) {
        // One subscriber's fault must not keep the value from the others, nor go unseen.
        console.error(error);
      }
    }
  }
}

/** Whether the internet is reachable, as found by probing on every network change. */
export class ConnectionStatusSingleton {
  private static instance: ConnectionStatusSingleton | undefined;

  static getInstance(): ConnectionStatusSingleton {
    ConnectionStatusSingleton.instance ??= new ConnectionStatusSingleton({
      onNetworkChange,
      lookUpHost,
      probeHost: buildSettings.connectionProbeHost,
    });
    return ConnectionStatusSingleton.instance;
  }

  /** Announces each change of `hasConnection`. */
  readonly connectionChange = new ChangeBroadcast<boolean>();
  private _hasConnection = false;

  /** Making the monitor starts nothing; `initialize` does. Tests make their own. */
  constructor(private readonly services: ConnectionStatusServices) {}

  get hasConnection(): boolean {
    return this._hasConnection;
  }

  /** Probes now and on every network change; nobody waits for these probes. */
  initialize(): void {
    this.services.onNetworkChange(() => this.startCheck());
    this.startCheck();
  }

  async checkConnection(): Promise<boolean> {
    // Compared with the status when this probe began, so overlapping probes that both see
    // the change both announce it.
    const previous = this._hasConnection;
    try {
      const addresses = await this.services.lookUpHost(this.services.probeHost);
      const first = addresses[0];
      this._hasConnection = first !== undefined && first.rawAddress.length > 0;
    } catch (error) {
      if (!(error instanceof SocketError)) throw error;
      this._hasConnection = false;
    }
    if (this._hasConnection !== previous) this.connectionChange.add(this._hasConnection);
    return this._hasConnection;
  }

  private startCheck(): void {
    // Any other failure ends the probe and changes nothing; it has no caller to reach.
    this.checkConnection().catch(() => {});
  }
}
