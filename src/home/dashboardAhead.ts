// The dashboard's figures, fetched while the splash still waits: the web start asks for them as
// soon as the shared code is in, beside the tab shell's own code. They go into the dashboard
// query's cache, where the dashboard's first showing finds them.
export { prefetchDashboard as fetchDashboardAhead } from './dashboardQuery';
