// One small adapter per platform interface. Each adapter file (and its .web.ts sibling where the
// browser differs) implements one of these types and is checked with `satisfies`.

export type ConnectivityState = {
  /** null when the platform cannot tell yet; the gate treats it like "not connected". */
  isConnected: boolean | null;
  type: string;
  details: { ipAddress?: string | null } | null;
};

export type Connectivity = {
  /** Reports the current state soon after subscribing, then once per change. Returns the unsubscribe. */
  subscribe(listener: (state: ConnectivityState) => void): () => void;
  /** The current state, on demand. */
  fetch(): Promise<ConnectivityState>;
};

export type DeviceInfo = {
  getUniqueId(): Promise<string>;
  getApiLevel(): Promise<number | ''>;
  getBrand(): string;
  getBuildNumber(): string;
  getModel(): string;
  getSystemVersion(): string;
};

export type PushData = Record<string, string | undefined>;
export type PushMessage = { data?: PushData | null };

export type PushMessaging = {
  requestPermission(): Promise<string>;
  getToken(): Promise<string>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Foreground messages; returns the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
};

export type NotificationPermission = {
  /** The system's runtime request for posting notifications; resolves with the answer text. */
  request(): Promise<string>;
};

export type SecureStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type AlertBox = {
  /** The platform's plain alert box: title, message, one "OK" button. */
  alert(title: string, message?: string): void;
};

export type UrlOpener = {
  /** Resolves when the address was handed over; rejects when the platform cannot open it. */
  open(url: string): Promise<void>;
};

export type ShareContent = { title?: string; message: string; url?: string };
export type ShareSheet = {
  share(content: ShareContent): Promise<void>;
};

export type Clipboard = {
  setText(text: string): Promise<void>;
};
