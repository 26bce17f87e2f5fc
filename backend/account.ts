// Account area of the development backend: the user record and profile update (with the photo),
// payout details (bank accounts and UPI ids, "cards" in the backend's words), training videos and
// the two policy documents.
import express, { type Express, type Request } from 'express';
import { originOf } from './catalog';
import { auth, fail, field, ok, send, userOf, type Ctx } from './http';
import { area, now, type Store, type User } from './store';

/**
 * One shape covers both payout kinds: a 'credit' record carries the four bank fields, a 'upi'
 * record only `upi_id`. The type does not enforce this, the save-card route does by what it fills
 * in. `user_id` is the owner that listing and deletion compare against.
 */
export type Card = {
  id: number;
  user_id: number;
  type: 'credit' | 'upi';
  bank_name?: string;
  account_no?: string;
  ifsc_code?: string;
  account_holder_name?: string;
  upi_id?: string;
  created_at: string;
};

type Photo = { bytes: Buffer; type: string };

type AccountArea = {
  cards: Card[];
  /**
   * Only ever grows, so the id of a deleted card is not given out again.
   */
  nextCardId: number;
  /** Uploaded profile photos by file name. */
  photos: Map<string, Photo>;
  /**
   * One counter for all users, raised before each stored photo, so a new photo gets a new file
   * name and with it a new address.
   */
  photoSerial: number;
  /**
   * The texts being served now. The control route replaces them here and leaves the exported
   * constants as they are.
   */
  privacy: string;
  terms: string;
};

export const PRIVACY_HTML = `<h2>Privacy Policy</h2>
<p>Tavrin Home Services Pvt. Ltd., Baner, Pune ("Tavrin") keeps the details you give us to run the partner app: your name, mobile number, e-mail address, business address, identity documents and payout details.</p>
<h3>What we collect</h3>
<ul>
<li>Your profile: name, mobile number, e-mail address and photo.</li>
<li>Your position while the app is open, so that nearby bookings reach you first.</li>
<li>Your bank account or UPI id, only to pay out your earnings.</li>
</ul>
<h3>Who sees it</h3>
<p>Customers see your name, photo and rating for the bookings you accept. We never sell your details. Questions: <a href="mailto:privacy@tavrin.dev">privacy@tavrin.dev</a>.</p>`;

export const TERMS_HTML = `<h2>Terms of Use</h2>
<p>These terms apply to every service partner and service engineer who uses the Tavrin SE app.</p>
<ol>
<li>Reach the customer's address at the booked time and start the job only with the customer's 4-digit code.</li>
<li>Collect cash only for cash bookings and record it in the app at once.</li>
<li>Payouts are made every week to the bank account or UPI id saved in the app, less the platform fee of 15%.</li>
</ol>
<p>Read the full terms on <a href="https://tavrin.dev/terms">tavrin.dev/terms</a>.</p>`;

/**
 * Builds a new array on each call, so cards pushed or removed later do not alter the seed. Its ids
 * 1 and 2 are why `nextCardId` starts at 3.
 */
function seedCards(): Card[] {
  const at = '2024-04-02T10:15:00.000Z';
  return [
    {
      id: 1,
      user_id: 57,
      type: 'credit',
      bank_name: 'State Bank of India',
      account_no: '30551234567',
      ifsc_code: 'SBIN0001234',
      account_holder_name: 'Ramesh Patil',
      created_at: at,
    },
    { id: 2, user_id: 57, type: 'upi', upi_id: 'ramesh.patil@okhdfcbank', created_at: at },
  ];
}

/**
 * The callback gives the starting state. The routes change the returned object in place and never
 * write it back, so they rely on getting the same object on each call.
 */
export function accountArea(store: Store): AccountArea {
  return area<AccountArea>(store, 'account', () => ({
    cards: seedCards(),
    nextCardId: 3,
    photos: new Map(),
    photoSerial: 0,
    privacy: PRIVACY_HTML,
    terms: TERMS_HTML,
  }));
}

export const TRAINING = [
  { id: 1, name: 'Safety at the customer\u2019s home', duration: '0.5', file: 'training-safety.webm' },
  { id: 2, name: 'Talking to customers', duration: '1.5', file: 'training-customer.webm' },
];

/** Where uploaded profile photos are served. */
const PHOTO_PATH = '/uploads/photo/';

/** The picture type of an upload from its first bytes; phones send photos as octet-stream. */
export function imageType(bytes: Buffer): string | undefined {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  // latin1 turns each byte into exactly one character, so the pattern compares raw bytes.
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1'))) return 'image/gif';
  // RIFF is a container that other formats such as WAV use too, so bytes 8 to 11 must also say
  // WEBP. Bytes 4 to 7 hold a size and are skipped.
  if (bytes.length >= 12 && bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  return undefined;
}

/**
 * Needs an entry for every type `imageType` can return, since the upload route builds the file
 * name from it.
 */
const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' };

/**
 * `user.image` holds a path only, and the origin is put in front on each read. A user without a
 * photo gets the default picture.
 */
function photoAddress(req: Request, user: User): string {
  return `${originOf(req)}${user.image ?? '/media/profile-default.jpg'}`;
}

function filesOf(req: Request): Express.Multer.File[] {
  return (req as Request & { files?: Express.Multer.File[] }).files ?? [];
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function registerAccount(app: Express, ctx: Ctx): void {
  const { store } = ctx;

  app.get('/api/auth/getuser', auth(ctx), (req, res) => {
    const user = userOf(res);
    ok(res, {
      id: user.id,
      name: user.name,
      email: user.email,
      mobile: user.mobile,
      image: photoAddress(req, user),
      category_id: user.categoryId ?? null,
      role: user.role,
    });
  });

  app.post('/api/auth/profile-update', auth(ctx), (req, res) => {
    const user = userOf(res);
    const name = (field(req, 'name') ?? '').trim();
    const email = (field(req, 'email') ?? '').trim();
    if (!name) {
      fail(res, 'The name field is required.', 422);
      return;
    }
    // A missing email reads as empty text, which skips this check and is saved as empty.
    if (email && !EMAIL.test(email)) {
      fail(res, 'The email must be a valid email address.', 422);
      return;
    }
    const file = filesOf(req).find((f) => f.fieldname === 'image');
    let type: string | undefined;
    if (file) {
      type = imageType(file.buffer);
      if (!type) {
        fail(res, 'The image must be a PNG, JPEG, GIF or WebP picture.', 422);
        return;
      }
    }
    // The first write comes after every check, so a refused picture leaves the name and email
    // unchanged too.
    user.name = name;
    user.email = email;
    if (file && type) {
      const a = accountArea(store);
      a.photoSerial += 1;
      // The first photo stored, a PNG from user 57, becomes "57-1.png".
      const fileName = `${user.id}-${a.photoSerial}.${EXTENSIONS[type]}`;
      // Each partner keeps one photo: however many are sent, the backend holds the newest alone.
      if (user.image?.startsWith(PHOTO_PATH)) a.photos.delete(user.image.slice(PHOTO_PATH.length));
      // Copies the bytes, so the stored photo shares no memory with the request's upload buffer.
      a.photos.set(fileName, { bytes: Buffer.from(file.buffer), type });
      // The prefix must match the photo route below. The next upload also strips it to find the
      // map key of the photo to drop.
      user.image = `${PHOTO_PATH}${fileName}`;
    }
    ok(res, { message: 'Profile updated successfully' });
  });

  app.get('/uploads/photo/:name', (req, res) => {
    // The name is only a map key, no disk path is made from it. A replaced photo's old address
    // therefore answers 404.
    const photo = accountArea(store).photos.get(req.params.name);
    if (!photo) {
      fail(res, 'Not found', 404);
      return;
    }
    res.status(200).set({ 'Content-Type': photo.type, 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-store' }).send(photo.bytes);
  });

  // Saves nothing despite its path: it lists the caller's own cards, an empty array when there are
  // none.
  app.post('/api/auth/save-card-list', auth(ctx), (_req, res) => {
    const user = userOf(res);
    ok(res, { card: accountArea(store).cards.filter((c) => c.user_id === user.id) });
  });

  app.post('/api/auth/save-card', auth(ctx), (req, res) => {
    const user = userOf(res);
    const type = field(req, 'type');
    const a = accountArea(store);
    const text = (name: string) => (field(req, name) ?? '').trim();
    if (type === 'credit') {
      // The first empty field ends the request, so with both bank name and IFSC code missing only
      // the bank name is reported.
      for (const [name, label] of [
        ['account_holder_name', 'account holder name'],
        ['bank_name', 'bank name'],
        ['account_no', 'account no'],
        ['ifsc_code', 'ifsc code'],
      ]) {
        if (!text(name)) {
          fail(res, `The ${label} field is required.`, 422);
          return;
        }
      }
      // The id is taken after the checks, so a refused request uses none up.
      a.cards.push({
        id: a.nextCardId++,
        user_id: user.id,
        type,
        bank_name: text('bank_name'),
        account_no: text('account_no'),
        ifsc_code: text('ifsc_code').toUpperCase(),
        account_holder_name: text('account_holder_name'),
        created_at: now(store).toISOString(),
      });
    } else if (type === 'upi') {
      if (!text('upi_id')) {
        fail(res, 'The upi id field is required.', 422);
        return;
      }
      a.cards.push({ id: a.nextCardId++, user_id: user.id, type, upi_id: text('upi_id'), created_at: now(store).toISOString() });
    } else {
      fail(res, 'The selected type is invalid.', 422);
      return;
    }
    ok(res, { message: 'Details saved successfully' });
  });

  app.delete('/api/auth/card-delete/:id', auth(ctx), (req, res) => {
    const user = userOf(res);
    const a = accountArea(store);
    // Ids are compared as text, so "07" does not find card 7. Another user's card gets the same
    // 404 as one that does not exist.
    const i = a.cards.findIndex((c) => String(c.id) === req.params.id && c.user_id === user.id);
    if (i < 0) {
      fail(res, 'Card not found', 404);
      return;
    }
    a.cards.splice(i, 1);
    ok(res, { message: 'Card deleted successfully' });
  });

  app.get('/api/training', auth(ctx), (req, res) => {
    const origin = originOf(req);
    ok(res, { data: TRAINING.map((t) => ({ id: t.id, name: t.name, duration: t.duration, video: `${origin}/media/${t.file}` })) });
  });

  app.post('/api/privacy-policy', (_req, res) => {
    // The text is read on each request, so a replaced document shows at once.
    ok(res, { data: [{ id: 1, title: 'Privacy Policy', content: accountArea(store).privacy }] });
  });

  app.post('/api/terms-and-conditions', (_req, res) => {
    ok(res, { data: [{ id: 1, title: 'Terms of Use', content: accountArea(store).terms }] });
  });

  /** Replaces a policy document: { which: "privacy" | "terms", content }. */
  app.post('/__control/account/document', express.json(), (req, res) => {
    const { which, content } = (req.body ?? {}) as { which?: string; content?: unknown };
    const a = accountArea(store);
    // Narrows `which` to two keys before it is used as a property name below. Without this a
    // caller could overwrite other state, such as `cards`. Empty text is accepted as content.
    if ((which !== 'privacy' && which !== 'terms') || typeof content !== 'string') {
      send(res, { ok: false }, 400);
      return;
    }
    a[which] = content;
    send(res, { ok: true });
  });
}
