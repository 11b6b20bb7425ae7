import { Emitter } from '@/models/emitter';

/** The lookup could not reach the network: no network, no such name, no resolver. */
export class SocketError extends Error {
  override readonly name = 'SocketError';
}

/** Whether the host's name resolves; a `SocketError` when the network cannot be reached. */
export type HostLookup = (host: string) => Promise<boolean>;

/** What the monitor needs of the platform; the root passes the platform's own. */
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
  private readonly subscribers = new Emitter<T>();

  listen(onValue: (value: T) => void): ChangeSubscription {
    // A subscriber of its own for every call, so that one function listening twice hears
    // each value twice.
    const cancel = this.subscribers.listen((value) => {
      try {
        onValue(value);
      } catch (error) {
        // One subscriber's fault must not keep the value from the others, nor go unseen.
        console.error(error);
      }
    });
    return { cancel };
  }

  add(value: T): void {
    this.subscribers.emit(value);
  }
}

/** Whether the internet is reachable, as found by probing on every network change. */
export class ConnectionStatusSingleton {
  private static instance: ConnectionStatusSingleton | undefined;

  /** The process's one monitor, made on the first call with the services of that call. */
  static getInstance(services: ConnectionStatusServices): ConnectionStatusSingleton {
    ConnectionStatusSingleton.instance ??= new ConnectionStatusSingleton(services);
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
      this._hasConnection = await this.services.lookUpHost(this.services.probeHost);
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
