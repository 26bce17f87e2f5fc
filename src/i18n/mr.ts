// The app's texts in Marathi: plain everyday words, as a partner says them.
import type { Table } from './en';

/**
 * TABLES in index.ts picks this object by its export name, and loadTable adds it to i18next under
 * the code 'mr' when Marathi is first spoken. The names in the language group read the same in all
 * three tables, so a partner finds their own language whichever one is spoken. Equal texts under
 * different keys, such as load.retry and lazy.retry, are separate entries: changing one leaves the
 * other. START_TEXTS.mr repeats root.version, load.failed and load.retry and has to follow any
 * change to them.
 */
export const mr: Table = {
  language: {
    choose: 'भाषा',
    en: 'English',
    hi: 'हिन्दी',
    mr: 'मराठी',
  },
  load: {
    failed: 'काहीतरी चुकलं, पुन्हा प्रयत्न करा',
    retry: 'पुन्हा प्रयत्न करा',
    loading: 'लोड होत आहे',
    offline: 'इंटरनेट नाही',
  },
  lazy: {
    failed: 'हे उघडलं नाही. इंटरनेट तपासा आणि पुन्हा प्रयत्न करा.',
    retry: 'पुन्हा प्रयत्न करा',
  },
  dialog: {
    close: 'बंद करा',
    wait: 'थांबा...',
    done: 'ठीक आहे',
  },
  common: {
    back: 'मागे',
    otp: 'OTP',
  },
  root: {
    version: 'व्हर्जन 1.0',
    broken: 'माफ करा, ही स्क्रीन उघडली नाही',
    startAgain: 'पुन्हा सुरू करा',
  },
  login: {
    title: 'लॉगिन / साइन अप',
    mobile: 'मोबाइल नंबर टाका',
    password: 'पासवर्ड टाका',
    hidePassword: 'पासवर्ड लपवा',
    showPassword: 'पासवर्ड दाखवा',
    submit: 'लॉगिन',
    becomePartner: 'पार्टनर व्हा',
    invalid: 'मोबाइल किंवा पासवर्ड चुकीचा आहे',
    signingIn: 'लॉगिन होत आहे',
  },
  profile: {
    account: 'खाते',
    services: 'सेवा',
    jobs: 'जॉब',
    others: 'इतर',
    profile: 'प्रोफाइल',
    banking: 'बँकिंग',
    accountSettings: 'खाते सेटिंग',
    servicesRow: 'सेवा',
    jobCalendar: 'जॉब कॅलेंडर',
    jobHistory: 'जॉब हिस्ट्री',
    trainingCentre: 'ट्रेनिंग सेंटर',
    terms: 'वापराच्या अटी',
    privacy: 'प्रायव्हसी पॉलिसी',
    language: 'भाषा',
    logout: 'लॉगआउट',
    photo: 'प्रोफाइल फोटो',
    notFound: 'सापडलं नाही',
    confirmLogout: 'तुम्हाला लॉगआउट करायचं आहे का?',
    cancel: 'रद्द करा',
  },
};
