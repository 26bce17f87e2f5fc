// The extra demo bookings of `npm start` and `npm run backend` (startBackend's `demo`): three more
// jobs of the demo partner today, laid out around the backend's clock at every reset, so that
// whatever the hour the app is started, today holds a job still to start, one under way and one
// closed. The tests' backend has none of them: its today is the seed of jobs.ts alone.
import { addBookingSeed, clockText, dayKey, indiaDayStart, indiaMinute } from './bookings';
import { now } from './store';

/** The customers' start codes, fixed so that a demo can type them. */
export const DEMO_CODES = { toStart: '2468', underWay: '1357', closed: '8080' } as const;

const DAY = 24 * 60;
/** The last minutes of the day a job still to start is put at when the next hour runs past midnight. */
const LATE = [23 * 60 + 30, 23 * 60 + 59];

/**
 * The minutes of the day of the three jobs for a clock at `minute`: the one to start at the first
 * half hour at least an hour ahead (near midnight 11:30 PM or 11:59 PM, still today, ahead of
 * now while any minute of the day is); the one under way at this very minute, so that it stays
 * within the hour after its time as long as it can; the closed one on the half hour two hours
 * before (at midnight at the earliest).
 */
function demoMinutes(minute: number): { toStart: number; underWay: number; closed: number } {
  const next = Math.ceil((minute + 60) / 30) * 30;
  const toStart = next < DAY ? next : (LATE.find((m) => m > minute) ?? LATE[LATE.length - 1]);
  return { toStart, underWay: minute, closed: Math.max(0, Math.floor((minute - 120) / 30) * 30) };
}

addBookingSeed((store, add) => {
  if (!store.demo) return;
  const clock = now(store);
  const today = dayKey(clock);
  const at = (minute: number) => indiaDayStart(clock, 0, minute);
  const times = (minute: number, hours: number) => {
    const start = at(minute);
    const end = new Date(start.getTime() + hours * 60 * 60 * 1000);
    return {
      serviceDay: today,
      serviceTime: clockText(start),
      providerServiceTime: clockText(start, true),
      serviceSlot: `${clockText(start)} - ${clockText(end)}`,
    };
  };
  const m = demoMinutes(indiaMinute(clock));
  add({
    partnerId: 57,
    ...times(m.toStart, 1),
    providerReachDuration: '1 hr',
    customerName: 'Rohit Shinde',
    customerPhone: '9822056789',
    address: 'C-7, Sai Srushti, Aundh Road, Aundh, Pune 411007',
    serviceName: 'Washing Machine Repair',
    total: 749,
    discount: 50,
    otp: DEMO_CODES.toStart,
  });
  const started = at(m.underWay);
  add({
    partnerId: 57,
    status: 'Ongoing',
    ...times(m.underWay, 2),
    providerReachDuration: '2 hrs',
    customerName: 'Pooja Naik',
    customerPhone: '9850067890',
    address: '14, Laxmi Niwas, Prabhat Road, Erandwane, Pune 411004',
    serviceName: 'Fan and Switchboard Wiring',
    total: 1099,
    discount: 100,
    otp: DEMO_CODES.underWay,
    extra: { startedAt: started.toISOString() },
  });
  const closed = at(m.closed);
  add({
    partnerId: 57,
    status: 'Complete',
    ...times(m.closed, 1),
    providerReachDuration: '1 hr',
    customerName: 'Deepak More',
    customerPhone: '9766078901',
    address: 'Flat 5, Mayur Apartments, Sinhagad Road, Anand Nagar, Pune 411051',
    serviceName: 'Bathroom Tap and Pipe Repair',
    total: 599,
    discount: 0,
    paymentStatus: 'Paid',
    averageRating: '5.0',
    otp: DEMO_CODES.closed,
    extra: {
      startedAt: closed.toISOString(),
      completedAt: new Date(Math.min(closed.getTime() + 60 * 60 * 1000, clock.getTime())).toISOString(),
    },
  });
});
