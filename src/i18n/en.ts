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
};

/** A table of another language: the same keys as English, each a text. */
export type Table = { [K in keyof typeof en]: { [L in keyof (typeof en)[K]]: string } };
