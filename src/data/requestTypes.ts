// The shapes of a request and its reply (http.ts), in a module of their own so that the
// start shell's settings (src/platform/startShell.types.ts) can name them without
// pulling in the app's configuration.

export type RequestOptions = {
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  /**
   * The browser's priority for the request, where it has one: `low` for a reply that
   * nothing on screen waits for, so that what is drawn first goes ahead of it. Other
   * platforms send every request alike.
   */
  readonly priority?: 'high' | 'low';
};

/** A reply as it came: its HTTP status and its body's text. */
export type TextReply = { status: number; text: string };

/** A reply with its body read as JSON. */
export type JsonReply = { status: number; body: unknown };
