// The app's texts in English, exactly as the app has always written them, by area and screen.
// Hindi and Marathi (hi.ts, mr.ts) have the same keys and the same {{placeholders}}.

export const en = {
  language: {
    choose: 'Language',
    en: 'English',
    hi: 'हिन्दी',
    mr: 'मराठी',
  },
  load: {
    failed: 'Something went wrong, please try again',
    retry: 'Try again',
    loading: 'Loading',
    offline: 'No internet connection',
  },
  lazy: {
    failed: 'This could not be loaded. Check your internet connection and try again.',
    retry: 'Retry',
  },
  dialog: {
    close: 'Close dialog',
    wait: 'Please Wait...',
    done: 'Done',
  },
  common: {
    back: 'Back',
    otp: 'OTP',
  },
  root: {
    version: 'version 1.0',
    broken: 'Sorry, this screen could not be shown',
    startAgain: 'Start again',
  },
  login: {
    title: 'Login / Sign Up',
    mobile: 'Enter mobile number',
    password: 'Enter Password',
    hidePassword: 'Hide password',
    showPassword: 'Show password',
    submit: 'LOGIN',
    becomePartner: 'BECOME A PARTNER',
    invalid: 'Invalid Mobile/Password',
    signingIn: 'Signing in',
  },
  profile: {
    account: 'ACCOUNT',
    services: 'SERVICES',
    jobs: 'JOBS',
    others: 'OTHERS',
    profile: 'Profile',
    banking: 'Banking',
    accountSettings: 'Account Settings',
    servicesRow: 'Services',
    jobCalendar: 'Job Calendar',
    jobHistory: 'Job History',
    trainingCentre: 'Training Centre',
    terms: 'Terms of Use',
    privacy: 'Privacy Policy',
    language: 'Language',
    logout: 'Logout',
    photo: 'Profile photo',
    notFound: 'Not Found',
    confirmLogout: 'Are you sure to logout ?',
    cancel: 'Cancel',
  },
};

/** A table of another language: the same keys as English, each a text. */
export type Table = { [K in keyof typeof en]: { [L in keyof (typeof en)[K]]: string } };
