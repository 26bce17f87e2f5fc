// What the app needs from the system to reach a partner whose app is not on screen: one shape for
// phones (offerNotices.ts) and the browser (offerNotices.web.ts).

/** Whether the app may show notices: "undetermined" until the partner has been asked. */
export type NoticePermission = 'granted' | 'denied' | 'undetermined';

/** The rows of the offer check that mean something on this platform. */
export type CheckKey = 'notifications' | 'sound' | 'battery' | 'location';

/** Texts the system shows for the app, in the language spoken (core holds no text table). */
export type NoticeTexts = {
  /** The name of the offers' channel in the phone's settings ("Job offers"). */
  channel: string;
  /** The ongoing notice while offers are received in the background. */
  receiving: string;
};

/** A row's state: `ok` when all is well; `canMend` when the app can do something about it here. */
export type CheckState = { ok: boolean; canMend: boolean };
export type Checks = Partial<Record<CheckKey, CheckState>>;

export type KeepAlive = {
  texts: NoticeTexts;
  /** Each position the background updates bring (they carry the periodic report). */
  onPosition: (latitude: number, longitude: number) => void;
};

export type OfferNoticesModule = {
  /** Makes what notices need before any is shown or asked for (the phones' offers channel). */
  prepare(texts: NoticeTexts): Promise<void>;
  permission(): Promise<NoticePermission>;
  /** Asks the partner once (the channel is made first, as Android 13 needs); the answer. */
  askPermission(texts: NoticeTexts): Promise<NoticePermission>;
  /** Shows one offer's notice; `pageTitle` names the browser tab until the page is seen. */
  showOffer(id: number, texts: { title: string; pageTitle: string }): Promise<void>;
  /** Removes one offer's notice, or every offer's (null). */
  clearOffer(id: number | null): Promise<void>;
  /** Keeps the app, and so its live channel, running away from the screen (on), or lets it go (null). */
  keepAlive(keep: KeepAlive | null): Promise<void>;
  /** Calls `listener` with the offer whose notice was tapped (null: not an offer's). */
  onNoticeTapped(listener: (offerId: number | null) => void): () => void;
  /** The platform's rows of the offer check. */
  checks(): Promise<Checks>;
  /** Mends one row: asks again or opens the system's screen for it. */
  mend(key: CheckKey, texts: NoticeTexts): Promise<void>;
  /** Plays the offer tone now and shows a test notice after `TEST_DELAY_MS`. */
  testAlert(texts: NoticeTexts & { title: string; body: string }): Promise<void>;
};

export const TEST_DELAY_MS = 5000;
/** How long the test alert's tone plays on screen. */
export const TEST_TONE_MS = 3000;
