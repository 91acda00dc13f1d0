import type { NotificationChannel, NotificationChannelInput, NotificationHandler } from 'expo-notifications';

import type { NotificationResponse, NotificationsLibrary } from '../platform/alerts/library';
import { Listeners } from '../shared/store';
import fixture from '../../test/fixtures/alertMessage.json';

/** FCM's HTTP v1 message as the sender sends it (test/fixtures/alertMessage.json). */
export type AlertMessage = typeof fixture.request.message;
export const sentAlert: AlertMessage = fixture.request.message;

/** The same message with another address in its data. */
export const alertFor = (url: string): AlertMessage => ({ ...sentAlert, data: { url } });

type Permission = 'undetermined' | 'granted' | 'denied';

// AndroidImportance's values.
const IMPORTANCE_NONE = 2;
const TAP_ACTION = 'expo.modules.notifications.actions.DEFAULT';

function channelOf(id: string, input: NotificationChannelInput): NotificationChannel {
  return {
    id,
    name: input.name,
    importance: input.importance,
    bypassDnd: false,
    description: null,
    lightColor: '#FFFFFFFF',
    lockscreenVisibility: 0,
    showBadge: true,
    sound: 'default',
    audioAttributes: {
      usage: 0,
      contentType: 0,
      flags: { enforceAudibility: false, requestHardwareAudioVideoSynchronization: false },
    },
    vibrationPattern: null,
    enableLights: false,
    enableVibrate: false,
  } as NotificationChannel;
}

/**
 * expo-notifications on Android as the app meets it. Permissions: from Android 13 the system's
 * dialog, shown while the permission can still be asked for (twice refused, never again); below
 * 13 no dialog, the answer is whether the app's notifications are on. Channels: Android keeps
 * the reader's importance of an existing channel when the app sets it again. Taps: the library
 * keeps the last response of the process, tells its listeners, and reads the activity's intent
 * again when Android recreates the activity, so the same tap comes again.
 */
export class FakeNotifications implements NotificationsLibrary {
  androidApi = 34;
  permission: Permission = 'undetermined';
  /** What the reader answers in the system's dialog. */
  dialogAnswer: 'allow' | 'deny' = 'allow';
  dialogsShown = 0;
  private refusals = 0;
  /** Below Android 13: the app's notifications are on unless the reader turned them off. */
  appNotificationsOn = true;
  readonly channels = new Map<string, NotificationChannel>();
  handler: NotificationHandler | null = null;
  private readonly responses = new Listeners<[NotificationResponse]>();
  private last: NotificationResponse | null = null;
  private nextId = 1;

  private granted(): boolean {
    return this.androidApi >= 33 ? this.permission === 'granted' && this.appNotificationsOn : this.appNotificationsOn;
  }

  private status() {
    const granted = this.granted();
    const canAskAgain = this.androidApi >= 33 ? this.refusals < 2 && this.appNotificationsOn : true;
    const status = granted
      ? 'granted'
      : this.androidApi >= 33 && this.permission === 'undetermined'
        ? 'undetermined'
        : 'denied';
    return { granted, canAskAgain, expires: 'never' as const, status } as Awaited<
      ReturnType<NotificationsLibrary['getPermissionsAsync']>
    >;
  }

  getPermissionsAsync: NotificationsLibrary['getPermissionsAsync'] = async () => this.status();

  requestPermissionsAsync: NotificationsLibrary['requestPermissionsAsync'] = async () => {
    if (this.androidApi >= 33 && !this.granted() && this.status().canAskAgain) {
      this.dialogsShown += 1;
      if (this.dialogAnswer === 'allow') this.permission = 'granted';
      else {
        this.permission = 'denied';
        this.refusals += 1;
      }
    }
    return this.status();
  };

  setNotificationChannelAsync: NotificationsLibrary['setNotificationChannelAsync'] = async (id, input) => {
    const kept = this.channels.get(id);
    const channel = channelOf(id, input);
    if (kept !== undefined) channel.importance = kept.importance;
    this.channels.set(id, channel);
    return channel;
  };

  getNotificationChannelAsync: NotificationsLibrary['getNotificationChannelAsync'] = async (id) =>
    this.channels.get(id) ?? null;

  addNotificationResponseReceivedListener: NotificationsLibrary['addNotificationResponseReceivedListener'] = (
    listener,
  ) => {
    const remove = this.responses.add(listener);
    return { remove };
  };

  getLastNotificationResponse: NotificationsLibrary['getLastNotificationResponse'] = () => this.last;

  setNotificationHandler: NotificationsLibrary['setNotificationHandler'] = (handler) => {
    this.handler = handler;
  };

  // ---- What the reader and Android do ----

  /** The reader turns the channel off in Android's settings. */
  turnChannelOff(id: string): void {
    const channel = this.channels.get(id);
    if (channel !== undefined) this.channels.set(id, { ...channel, importance: IMPORTANCE_NONE });
  }

  /**
   * The reader taps an alert Firebase showed in the tray (the app in the background or not running):
   * the library builds the response from the intent's extras, the message's data among them.
   */
  tap(message: AlertMessage = sentAlert, messageId = `0:${this.nextId++}`, action = TAP_ACTION): NotificationResponse {
    const response = {
      actionIdentifier: action,
      notification: {
        date: 1_700_000_000_000,
        request: {
          identifier: messageId,
          content: {
            title: null,
            subtitle: null,
            body: null,
            data: { ...message.data, 'google.message_id': messageId, from: `/topics/${message.topic}` },
            categoryIdentifier: null,
            sound: null,
          },
          trigger: { type: 'push' as const, channelId: message.android.notification.channel_id },
        },
      },
    } as NotificationResponse;
    this.respond(response);
    return response;
  }

  /** An alert that came while the app was open: the library asks the handler how to show it. */
  async arriveInForeground(message: AlertMessage = sentAlert) {
    if (this.handler === null) return undefined;
    return this.handler.handleNotification({
      date: 1_700_000_000_000,
      request: {
        identifier: `0:${this.nextId++}`,
        content: { ...message.notification, subtitle: null, data: message.data, categoryIdentifier: null, sound: null },
        trigger: { type: 'push', channelId: message.android.notification.channel_id },
      },
    } as Parameters<NotificationHandler['handleNotification']>[0]);
  }

  /** Android recreates the activity: the library's lifecycle listener reads the same intent again. */
  recreateActivity(): void {
    if (this.last !== null) this.respond(this.last);
  }

  /**
   * Android ended the process; a new one starts with the activity brought back from its saved
   * state, whose intent is still the tap's: the new library reads it at once.
   */
  newProcess(): FakeNotifications {
    const next = new FakeNotifications();
    Object.assign(next, {
      androidApi: this.androidApi,
      permission: this.permission,
      dialogAnswer: this.dialogAnswer,
      refusals: this.refusals,
      appNotificationsOn: this.appNotificationsOn,
    });
    for (const [id, channel] of this.channels) next.channels.set(id, channel);
    next.last = this.last;
    return next;
  }

  private respond(response: NotificationResponse): void {
    this.last = response;
    this.responses.emit(response);
  }

  get listenerCount(): number {
    return this.responses.size;
  }
}

/** FirebaseMessaging's topics, as our native module reaches them; the topics joined are in `joined`. */
export class FakeTopics {
  readonly joined = new Set<string>();
  readonly calls: string[] = [];
  failing = false;
  subscribe = async (topic: string): Promise<void> => {
    this.calls.push(`subscribe ${topic}`);
    if (this.failing) throw new Error('SERVICE_NOT_AVAILABLE');
    this.joined.add(topic);
  };
  unsubscribe = async (topic: string): Promise<void> => {
    this.calls.push(`unsubscribe ${topic}`);
    if (this.failing) throw new Error('SERVICE_NOT_AVAILABLE');
    this.joined.delete(topic);
  };
}
