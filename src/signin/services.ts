// Requests of the services screen. Both act for the provider's own account: the login token.
import { call } from '../core/backend';
import { serviceFields, type AvailabilityEntry } from './availability';
import { decodeServices, type Service } from './records';

/** POST /api/auth/sp_service_list: the services with prices and what the provider offers. */
export async function fetchServiceList(): Promise<Service[]> {
  return decodeServices(await call('POST', '/api/auth/sp_service_list', { auth: 'tokenI' }));
}

/** POST /api/auth/sp-services-store for one service with the weekly availability. */
export function postServices(serviceId: string, entries: AvailabilityEntry[]): Promise<unknown> {
  return call('POST', '/api/auth/sp-services-store', { auth: 'tokenI', form: serviceFields(serviceId, entries) });
}
