// The browser services the web push adapter uses: storage, the server's event stream and the
// browser's own notifications, each as a small fake a test can drive.

export class FakeEventSource {
  static instances: FakeEventSource[] = [];
  readonly url: string;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: (() => void) | null = null;
  readyState = 1;
  closed = false;

  constructor(url: string) {
    this.url = url;
    FakeEventSource.instances.push(this);
  }

  close() {
    this.closed = true;
    this.readyState = 2;
  }

  /** The connection failed; `givenUp` as the browser does after a refused connection. */
  fail(givenUp: boolean) {
    if (givenUp) this.readyState = 2;
    this.onerror?.();
  }

  /** The server writes one `data:` event. */
  send(data: string) {
    this.onmessage?.({ data } as MessageEvent);
  }

  static latest(): FakeEventSource | undefined {
    return FakeEventSource.instances.at(-1);
  }
}

export class FakeBrowserNotification {
  static permission = 'default';
  static answer = 'granted';
  static shown: FakeBrowserNotification[] = [];
  static requests = 0;
  readonly title: string;
  readonly options: { body?: string; tag?: string } | undefined;
  onclick: (() => void) | null = null;
  closed = false;

  constructor(title: string, options?: { body?: string; tag?: string }) {
    this.title = title;
    this.options = options;
    FakeBrowserNotification.shown.push(this);
  }

  close() {
    this.closed = true;
  }

  static async requestPermission(): Promise<string> {
    FakeBrowserNotification.requests += 1;
    FakeBrowserNotification.permission = FakeBrowserNotification.answer;
    return FakeBrowserNotification.permission;
  }
}

export const createFakeStorage = (): Storage => {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
    getItem: (key) => values.get(key) ?? null,
    key: (index) => [...values.keys()][index] ?? null,
    removeItem: (key) => {
      values.delete(key);
    },
    setItem: (key, value) => {
      values.set(key, String(value));
    },
  };
};

type BrowserGlobals = {
  EventSource?: unknown;
  Notification?: unknown;
  localStorage?: Storage;
};

/** Installs fresh fakes on the global object; returns the function that takes them away. */
export const installFakeBrowserPush = (): (() => void) => {
  const globals = globalThis as BrowserGlobals;
  const saved = { ...globals };
  FakeEventSource.instances = [];
  FakeBrowserNotification.permission = 'default';
  FakeBrowserNotification.answer = 'granted';
  FakeBrowserNotification.shown = [];
  FakeBrowserNotification.requests = 0;
  globals.EventSource = FakeEventSource;
  globals.Notification = FakeBrowserNotification;
  globals.localStorage = createFakeStorage();
  return () => {
    globals.EventSource = saved.EventSource;
    globals.Notification = saved.Notification;
    globals.localStorage = saved.localStorage;
  };
};
