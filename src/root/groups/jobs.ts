// The job screens opened above the tab shell, as one piece of the web build (the shell's Booking
// and Job tabs come in pieces of their own, which the shell shares).
export { DayJobsScreen } from '../../jobs/DayJobs';
export { OnGoing } from '../../jobs/OnGoing';
export { ServiceSummary } from '../../jobs/ServiceSummary';
export { TodayJobs } from '../../jobs/TodayJobs';
