// The account area's responses as the app's records: the user's profile, the categories the
// profile header names, the engineer's rating, the payout details, the completed bookings of the
// earnings, the training videos and a policy document. Each decoder throws `UnusableResponse`
// for a response its screen cannot use.
import * as v from 'valibot';
import { figureValue } from '../core/amounts';
import { decode, lenientList, partOf, maybeText, payment, text } from '../core/decode';
import { isSuccess, textForm } from '../core/json';

const profile = v.pipe(
  v.object({ name: text, email: text, mobile: text, image: text, category_id: maybeText }),
  v.transform((r) => ({ name: r.name, email: r.email, mobile: r.mobile, image: r.image, categoryId: r.category_id })),
);

/** The signed-in user as the profile pages show it; `categoryId` is undefined when the user has none. */
export type Profile = v.InferOutput<typeof profile>;

/** GET /api/auth/getuser. */
export const decodeProfile = (body: unknown): Profile => decode('getuser', profile, body);

const categories = v.pipe(
  v.object({ data: lenientList(partOf({ id: maybeText, name: maybeText })) }),
  v.transform((r) => r.data),
);

/** A category as the profile header looks it up: an id or a name that did not come is undefined. */
export type CategoryEntry = v.InferOutput<typeof categories>[number];

/** GET /api/categories. */
export const decodeCategories = (body: unknown): CategoryEntry[] => decode('categories', categories, body);

/**
 * The rating the backend reports, with the figure as it came (shown beside the stars). There is
 * none for a missing, unreadable or non-finite value, nor for 0 (no job rated yet on a scale that
 * starts at 1). Values above 5 are five stars.
 */
export type Rating = { stars: number; figure: string };

const rating = v.pipe(
  v.object({ data: partOf({ profile_rating: v.optional(v.unknown()) }) }),
  v.transform(({ data }): Rating | null => {
    const n = figureValue(data.profile_rating);
    return n !== undefined && n > 0 ? { stars: Math.min(n, 5), figure: textForm(data.profile_rating) } : null;
  }),
);

/** POST /api/auth/engineer-dashboard, of which the profile header reads the rating alone; null when it reports none. */
export const decodeRating = (body: unknown): Rating | null => decode('engineer-dashboard', rating, body);

const card = v.pipe(
  partOf({ id: text, type: v.optional(v.unknown()), bank_name: text, account_no: text, account_holder_name: text, upi_id: text }),
  v.transform((c) => ({
    id: c.id,
    /** A bank account is the backend's type "credit"; entries of any other type are not shown. */
    kind: c.type === 'credit' ? ('bank' as const) : c.type === 'upi' ? ('upi' as const) : ('other' as const),
    bankName: c.bank_name,
    accountNo: c.account_no,
    holderName: c.account_holder_name,
    upiId: c.upi_id,
  })),
);

/** One saved payout entry: a bank account or a UPI id ("cards" in the backend's words). */
export type Card = v.InferOutput<typeof card>;

const cards = v.pipe(
  v.object({ card: lenientList(card) }),
  v.transform((r) => r.card),
);

/** POST /api/auth/save-card-list; a success without its list has no entries. */
export const decodeCards = (body: unknown): Card[] => decode('save-card-list', cards, body);

const earning = v.pipe(
  partOf({
    booking_details: partOf({
      booking_services: lenientList(partOf({ service_name: text })),
      'service day': text,
      'service time': text,
      total_with_discount: payment,
    }),
  }),
  v.transform(({ booking_details: d }) => ({
    service: d.booking_services[0]?.service_name ?? '',
    /** DD-MM-YYYY as the backend writes it. */
    serviceDay: d['service day'],
    serviceTime: d['service time'],
    /** What the customer paid, as the service summary shows it; undefined when it holds no payment. */
    paid: d.total_with_discount,
  })),
);

/** A completed booking as the earnings count and show it. */
export type Earning = v.InferOutput<typeof earning>;

const earnings = v.pipe(
  v.object({ data: lenientList(earning) }),
  v.transform((r) => r.data),
);

/** The completed bookings' list; one without its list has none. */
export const decodeEarnings = (body: unknown): Earning[] => decode('completed bookings', earnings, body);

const video = partOf({ name: text, duration: text, video: text });

/** A training video: its name, its length as the backend writes it, and its address. */
export type Video = v.InferOutput<typeof video>;

const videos = v.pipe(
  v.object({ data: lenientList(video) }),
  v.transform((r) => r.data),
);

/** GET /api/training. */
export const decodeVideos = (body: unknown): Video[] => decode('training', videos, body);

const policy = v.pipe(
  v.object({
    status: text,
    data: v.pipe(
      v.array(v.unknown()),
      v.minLength(1),
      v.transform((l) => l[0]),
      v.object({ content: v.string() }),
    ),
  }),
  v.transform((r) => ({ status: r.status, html: r.data.content })),
);

/** A policy document as HTML, with the `status` it came with (the page shows it whatever that says). */
export type PolicyDocument = v.InferOutput<typeof policy>;

/** A policy page's response: refused only when it carries no document. */
export const decodePolicy = (body: unknown): PolicyDocument => decode('policy', policy, body, { success: false });

/** The message of a save's response: a text, or empty. */
const saveMessage = partOf({
  message: v.pipe(
    v.optional(v.unknown()),
    v.transform((x) => (typeof x === 'string' ? x : '')),
  ),
});

const saveResponse = v.pipe(
  v.unknown(),
  v.transform((body) => ({ success: isSuccess(body), message: v.parse(saveMessage, body).message ?? '' })),
);

/** What a save's response says: whether it was the success envelope, and the backend's message (empty without a text one). */
export type SaveResponse = v.InferOutput<typeof saveResponse>;

/** Any body a save may respond with: one that is no success envelope is a refusal, never an error. */
export const decodeSaveResponse = (body: unknown): SaveResponse => decode('save', saveResponse, body, { success: false });
