// The account screens opened above the tab shell, as one piece of the web build (the shell's
// Earnings and Profile tabs come in pieces of their own, which the shell shares).
export { BankingPage } from '../../account/BankingPage';
export { PrivacyPolicy, TermsAndConditionPage } from '../../account/PolicyPage';
export { ProfilePage } from '../../account/ProfilePage';
export { ReferAndEarnScreen } from '../../account/ReferAndEarnScreen';
export { TrainingCentre } from '../../account/TrainingCentre';
export { TrainingVideo } from '../../account/TrainingVideo';
