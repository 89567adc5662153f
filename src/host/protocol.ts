/**
 * Everything that passes between the app and its host. Each message is one JSON text.
 * `hosts/contract/cases.json` holds the same promises in a form that runs against every host.
 */

export type CallMessage = { id: number; name: CallName; args: object };

export type HostMessage =
  | { id: number; result: unknown }
  | { id: number; error: { code: string; message: string } }
  | { event: EventName; data: unknown };

/**
 * Each host serves a script `host.js` that sets `window.connectHost` to this. It returns the function that sends one
 * message, which may be used at once. `lost` says that no call sent so far will ever be answered.
 */
export type ConnectHost = (app: { receive(message: string): void; lost(): void }) => (message: string) => void;

/** A path inside the app's documents folder. One that leads out of it is an error. */
export type DocPath = `_doc/${string}`;

/** The settings store is created when missing; a database in the documents folder never is. */
export type DatabaseFile = "DB_Vantor" | DocPath;

/** A whole number is bound as an INTEGER and any other as a REAL. A stored BLOB reads as null. */
export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;
export type Statement = { sql: string; values: SqlValue[] };

/** `rows` are those of the unit's last statement, and empty when it gives none. */
export type UnitOutcome = { rows: SqlRow[] } | { error: string };

/**
 * Only a whole answer with a 2xx status is `ok`; its text is decoded as UTF-8 and otherwise untouched.
 * A failure never has a 2xx status: it is 0 after a time-out, without an answer, and when the text was cut off.
 */
export type HttpOutcome = { ok: true; status: number; text: string } | { ok: false; status: number; error: string };

export type HostConfig = {
  /** What the settings `PostUrl` and `ScanType` are seeded with. */
  postUrl: string;
  scanType: string;
  /** Origin of the version service and the file server, without a trailing slash. */
  makerUrl: string;
};

/** `name` is empty when the device reports none; a device that is still bonding counts as `paired`. */
export type BluetoothDevice = { address: string; name: string; paired: boolean };

type NoArgs = Record<string, never>;

export type Calls = {
  /** The app's first call. An `open` event waits until it is answered. */
  config(args: NoArgs): HostConfig;

  /**
   * Opens the database, runs the units in order under one commit, and closes it again. The statements of a unit stand
   * or fall together, and a unit that falls leaves the others alone. When the database cannot be opened or the commit
   * is lost, the call fails and nothing of it is stored. Calls run in the order in which they were sent.
   */
  sql(args: { database: DatabaseFile; units: Statement[][] }): UnitOutcome[];

  /**
   * One request, within `timeoutMs` in all. The body goes as UTF-8 `text/plain`. A GET follows redirects; a POST is
   * sent once and never again, neither after a redirect nor after a broken connection. An unusable address is an
   * outcome with status 0, not a failed call.
   */
  http(args: { method: "GET" | "POST"; url: string; body?: string; timeoutMs: number }): HttpOutcome;

  /**
   * Saves the answer to a GET as `to`, creating its folder. Only status 200 with a whole body leaves a file; a body
   * that was cut off, or silence for `idleTimeoutMs`, gives status 0.
   */
  download(args: { url: string; to: DocPath; idleTimeoutMs: number }): { status: number };

  /**
   * Unpacks an archive and lists its files relative to `folder`, in archive order. Fails on a damaged archive, a wrong
   * checksum included, and on an entry that would land outside `folder`.
   */
  unzip(args: { archive: DocPath; folder: DocPath }): string[];

  /** Puts a file in the place of another in one durable step, creating the folder. */
  move(args: { from: DocPath; to: DocPath }): null;

  /** Removes a file, or a folder with all it holds. Nothing being there is no error. */
  remove(args: { path: DocPath }): null;

  /** Fails unless the file is an authentic update of this app. */
  verifyUpdate(args: { path: DocPath }): null;

  /** With `force`, the host makes no comparison of versions of its own. */
  installUpdate(args: { path: DocPath; force: boolean }): null;

  bluetoothState(args: NoArgs): "on" | "off" | "none";
  /** Asks the adapter to come on and does not wait for it. */
  bluetoothEnable(args: NoArgs): null;
  bluetoothBonded(args: NoArgs): BluetoothDevice[];
  /** Whether a search is now running. Its events follow this answer and end with one `bluetoothFinished`. */
  bluetoothDiscover(args: NoArgs): boolean;
  /** Whether the request for a bond was accepted; it does not wait for the bond. */
  bluetoothPair(args: { address: string }): boolean;

  /** Connects an insecure RFCOMM socket and gives its handle. A socket that fails to connect is closed. */
  socketConnect(args: { address: string; uuid: string }): number;
  socketIsConnected(args: { socket: number }): boolean;
  socketWrite(args: { socket: number; bytes: number[] }): null;
  socketFlush(args: { socket: number }): null;
  /** Closing twice is no error. */
  socketClose(args: { socket: number }): null;

  lockPortrait(args: NoArgs): null;
  showKeyboard(args: NoArgs): null;
  quit(args: NoArgs): null;
  /** Starts the app afresh on its start screen. */
  restart(args: NoArgs): null;
};

export type Events = {
  /** The scanner's broadcast, exactly as it came. */
  scan: { code: string };
  /** A presented tag: its identifier as bytes from 0 to 255 (none when it has no identifier), or why reading failed. */
  nfc: { id: number[] } | { error: string };
  back: null;
  bluetoothFound: BluetoothDevice;
  bluetoothFinished: null;
  /** An administrator asks for a screen by name. The app ignores a name that it does not know. */
  open: { screen: string };
};

export type CallName = keyof Calls;
export type EventName = keyof Events;
export type Args<Name extends CallName> = Parameters<Calls[Name]>[0];
export type Result<Name extends CallName> = ReturnType<Calls[Name]>;
