import type { Subscription } from '../../shared/subscription';

/** A tap on an alert: which message, and the address it carries (if it carries one). */
export interface AlertTap {
  /** The message's id, the same each time Android hands the same tap over again; undefined if none. */
  id: string | undefined;
  url: string | undefined;
}

/** Breaking-news alerts on this phone. */
export interface Alerts {
  /** This build carries alerts (it was built with a Firebase project); without, nothing else is called. */
  readonly available: boolean;
  /** Alerts reach a phone only (the web preview): the reader is told so after answering. */
  readonly phoneOnly: boolean;
  /** The alerts' channel and how an alert shows while the app is open; at every start. Never rejects. */
  prepare(): Promise<void>;
  /**
   * Asks to post notifications: Android 13 and later show the system's dialog, older ones answer
   * at once. True when granted; never rejects.
   */
  ask(): Promise<boolean>;
  /** Notifications of the app, and of the alerts' channel, are on; never rejects. */
  enabled(): Promise<boolean>;
  /** Joins or leaves the alerts' topic; true once done. Never rejects. */
  setSubscribed(subscribed: boolean): Promise<boolean>;
  /**
   * Taps on alerts: the one this activity was opened with (at once, if any), then each later one.
   * Android hands the same tap over again when it recreates the activity: the id tells.
   */
  onTap(listener: (tap: AlertTap) => void): Subscription;
}
