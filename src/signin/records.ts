// The sign-in area's responses as the app's records: the category list of the registration, the
// service list of the services screen and a registration's response. Each decoder throws
// `UnusableResponse` for a response its screen cannot use.
import * as v from 'valibot';
import { decode, lenientList, partOf, maybeFigure, payment, text } from '../core/decode';
import { isSuccess, textForm } from '../core/json';

/**
 * A list the screen can draw: one that came with "success", or one that carries entries all the
 * same (they are listed, none of them chosen). Gives the entries and whether it was a success.
 */
function drawable<S extends v.GenericSchema>(item: S) {
  return v.pipe(
    v.looseObject({ data: lenientList(item) }),
    v.transform((r) => ({ success: isSuccess(r), entries: r.data })),
    v.check((r) => r.success || r.entries.length > 0, 'neither a success nor any entries'),
  );
}

const category = v.pipe(
  partOf({ id: text, name: text, images: text }),
  v.transform((c) => ({ id: c.id, name: c.name, picture: c.images })),
);

/** A service category: its id as the registration sends it, its name and its picture's address. */
export type Category = v.InferOutput<typeof category>;

const categories = v.pipe(
  drawable(category),
  v.transform((r) => r.entries),
);

/** GET /api/categories. */
export const decodeCategories = (body: unknown): Category[] => decode('categories', categories, body, { success: false });

const service = partOf({ id: maybeFigure, service_name: text, price: payment, service_selected: v.optional(v.unknown()) });

const services = v.pipe(
  drawable(service),
  v.transform((r) =>
    r.entries.map((s) => ({
      /** Undefined when the backend gave no number: such a service cannot be saved. */
      id: s.id,
      name: s.service_name,
      /** Undefined when it holds no payment (the list then shows "₹0"). */
      price: s.price,
      /** Offered already; a list that did not come with "success" has none offered. */
      offered: r.success && s.service_selected === 1,
    })),
  ),
);

/** A service of the provider's category as the services screen lists it. */
export type Service = v.InferOutput<typeof services>[number];

/** POST /api/auth/sp_service_list. */
export const decodeServices = (body: unknown): Service[] => decode('sp_service_list', services, body, { success: false });

/** What the backend's response to a registration says: whether it was the success envelope, and its `status` as text for the log. */
export type RegistrationResponse = { success: boolean; status: string };

const registrationResponse = v.pipe(
  v.unknown(),
  v.transform((body): RegistrationResponse => ({
    success: isSuccess(body),
    status: textForm(v.parse(partOf({ status: v.optional(v.unknown()) }), body).status),
  })),
);

/** Any body a registration may respond with: one that is no success envelope is a refusal, never an error. */
export const decodeRegistrationResponse = (body: unknown): RegistrationResponse => decode('sp-register', registrationResponse, body, { success: false });
