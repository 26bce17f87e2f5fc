// Offers on phones while the app is not on screen. An offer becomes a local notification on the
// "Job offers" channel (high importance, the offer tone as its sound); a tap opens the app on the
// booking alert. While the partner receives offers, background location updates with a foreground
// service keep the app running (Android's ongoing notice; iOS's background location mode), so the
// live channel stays connected, and their positions carry the periodic report.
import Constants from 'expo-constants';
import * as Battery from 'expo-battery';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Linking, Platform } from 'react-native';
import { turnOnLocation } from './location';
import { Logger } from './logger';
import { tone } from './tone';
import {
  TEST_DELAY_MS,
  TEST_TONE_MS,
  type Checks,
  type KeepAlive,
  type NoticePermission,
  type NoticeTexts,
  type OfferNoticesModule,
} from './offerNotices.types';

const CLASS_NAME = 'OfferNotices';

/** The tone as the notification plugin ships it (app.json); a channel names its sound by file. */
const OFFER_SOUND = 'offer.wav';
const CHANNEL_PREFIX = 'job-offers-';
/** A channel's sound cannot change once it is made: its id names the sound, so a new tone gets a new channel. */
const OFFER_CHANNEL = `${CHANNEL_PREFIX}${OFFER_SOUND.replace(/\W/g, '-')}`;
const KEEP_ALIVE_TASK = 'receiving-offers';
/** How often the background updates bring a position: the period of the location report. */
const FIX_MS = 300_000;
const TEST_NOTICE = 'test-alert';
const noticeId = (offerId: number) => `offer-${offerId}`;

let onPosition: KeepAlive['onPosition'] | null = null;

// The task runs whenever the system hands over positions, with the app in the background too; it
// must be defined when the code is first read, before anything is drawn.
TaskManager.defineTask<{ locations?: Location.LocationObject[] }>(KEEP_ALIVE_TASK, async ({ data, error }) => {
  if (error) {
    Logger.debug('keepAlive', { className: CLASS_NAME, text: `Background location: ${error.message}` });
    return;
  }
  const last = data?.locations?.at(-1);
  if (last) onPosition?.(last.coords.latitude, last.coords.longitude);
});

// A notice that arrives with the app on screen (the test alert) is shown too; offers are noticed
// only while the app is away.
Notifications.setNotificationHandler({
  handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
});

function permissionOf(answer: Notifications.NotificationPermissionsStatus): NoticePermission {
  if (answer.granted || answer.status === 'granted') return 'granted';
  return answer.status === 'undetermined' ? 'undetermined' : 'denied';
}

let channelMade: Promise<void> | null = null;

async function makeChannel(texts: NoticeTexts): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(OFFER_CHANNEL, {
    name: texts.channel,
    importance: Notifications.AndroidImportance.MAX,
    sound: OFFER_SOUND,
    vibrationPattern: [0, 600, 900, 600],
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
  });
  // The channels of earlier tones go, so the settings list one "Job offers".
  for (const channel of await Notifications.getNotificationChannelsAsync()) {
    if (channel.id.startsWith(CHANNEL_PREFIX) && channel.id !== OFFER_CHANNEL) await Notifications.deleteNotificationChannelAsync(channel.id);
  }
}

function prepare(texts: NoticeTexts): Promise<void> {
  channelMade ??= makeChannel(texts).catch((e: unknown) => {
    channelMade = null;
    Logger.debug('prepare', { className: CLASS_NAME, text: `The offers channel could not be made: ${String(e)}` });
  });
  return channelMade;
}

async function dismiss(identifier: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(identifier).catch(() => undefined);
  await Notifications.dismissNotificationAsync(identifier).catch(() => undefined);
}

/** Full-screen display where the system grants it is not offered by expo-notifications: a heads-up on a channel of the highest importance. */
function offerContent(id: number, title: string): Notifications.NotificationContentInput {
  return {
    title,
    data: { offerId: id },
    sound: OFFER_SOUND,
    priority: Notifications.AndroidNotificationPriority.MAX,
    interruptionLevel: 'timeSensitive',
  };
}

export const offerNotices = {
  prepare,
  async permission() {
    return permissionOf(await Notifications.getPermissionsAsync());
  },
  async askPermission(texts) {
    await prepare(texts);
    return permissionOf(await Notifications.requestPermissionsAsync());
  },
  async showOffer(id, { title }) {
    try {
      await Notifications.scheduleNotificationAsync({
        identifier: noticeId(id),
        content: offerContent(id, title),
        trigger: Platform.OS === 'android' ? { channelId: OFFER_CHANNEL } : null,
      });
    } catch (e) {
      Logger.debug('showOffer', { className: CLASS_NAME, text: String(e) });
    }
  },
  async clearOffer(id) {
    if (id !== null) return dismiss(noticeId(id));
    try {
      for (const n of await Notifications.getPresentedNotificationsAsync()) {
        if (n.request.identifier.startsWith('offer-')) await dismiss(n.request.identifier);
      }
    } catch (e) {
      Logger.debug('clearOffer', { className: CLASS_NAME, text: String(e) });
    }
  },
  async keepAlive(keep) {
    try {
      const started = await Location.hasStartedLocationUpdatesAsync(KEEP_ALIVE_TASK);
      if (!keep) {
        onPosition = null;
        if (started) await Location.stopLocationUpdatesAsync(KEEP_ALIVE_TASK);
        return;
      }
      onPosition = keep.onPosition;
      // Without the position there is no foreground service of the location type: the offer check says so.
      if (started || !(await Location.getForegroundPermissionsAsync()).granted) return;
      await prepare(keep.texts);
      await Location.startLocationUpdatesAsync(KEEP_ALIVE_TASK, {
        accuracy: Location.Accuracy.Balanced,
        timeInterval: FIX_MS,
        distanceInterval: 0,
        deferredUpdatesInterval: FIX_MS,
        pausesUpdatesAutomatically: false,
        showsBackgroundLocationIndicator: true,
        activityType: Location.ActivityType.Other,
        foregroundService: { notificationTitle: keep.texts.receiving, notificationBody: '', killServiceOnDestroy: true },
      });
    } catch (e) {
      // Android refuses a foreground service started from the background: the next return to the screen starts it.
      Logger.debug('keepAlive', { className: CLASS_NAME, text: String(e) });
    }
  },
  onNoticeTapped(listener) {
    const tapped = (response: Notifications.NotificationResponse | null) => {
      if (!response) return;
      const id = response.notification.request.content.data?.offerId;
      listener(typeof id === 'number' ? id : null);
    };
    const sub = Notifications.addNotificationResponseReceivedListener(tapped);
    return () => sub.remove();
  },
  async checks() {
    // Each mends by asking again or in the system's settings.
    const row = (ok: boolean) => ({ ok, canMend: true });
    const rows: Checks = { notifications: row((await offerNotices.permission()) === 'granted') };
    if (Platform.OS === 'android') {
      const channel = await Notifications.getNotificationChannelAsync(OFFER_CHANNEL);
      rows.sound = row(!!channel && channel.sound !== null && channel.importance >= Notifications.AndroidImportance.HIGH);
      rows.battery = row(!(await Battery.isBatteryOptimizationEnabledAsync()));
    }
    rows.location = row((await Location.getForegroundPermissionsAsync()).granted);
    return rows;
  },
  async mend(key, texts) {
    const pkg = Constants.expoConfig?.android?.package ?? '';
    switch (key) {
      case 'notifications': {
        const now = await Notifications.getPermissionsAsync();
        if (now.canAskAgain) await offerNotices.askPermission(texts);
        else await Linking.openSettings();
        return;
      }
      case 'sound':
        await prepare(texts);
        await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.CHANNEL_NOTIFICATION_SETTINGS, {
          extra: { 'android.provider.extra.APP_PACKAGE': pkg, 'android.provider.extra.CHANNEL_ID': OFFER_CHANNEL },
        });
        return;
      case 'battery':
        // Phone makers' battery managers stop apps in the background: the system's list lets the partner exempt this one.
        await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.IGNORE_BATTERY_OPTIMIZATION_SETTINGS);
        return;
      case 'location':
        await turnOnLocation();
        return;
    }
  },
  async testAlert(texts) {
    tone.play();
    setTimeout(() => tone.stop(), TEST_TONE_MS);
    await prepare(texts);
    await Notifications.scheduleNotificationAsync({
      identifier: TEST_NOTICE,
      content: { title: texts.title, body: texts.body, sound: OFFER_SOUND, priority: Notifications.AndroidNotificationPriority.MAX },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL, seconds: TEST_DELAY_MS / 1000, channelId: OFFER_CHANNEL },
    });
  },
} satisfies OfferNoticesModule;
