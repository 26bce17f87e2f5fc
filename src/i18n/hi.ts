// The app's texts in Hindi: plain everyday words, as a partner says them.
import type { Table } from './en';

/**
 * The Table type turns a missing or extra key into a compile error, but not a lost placeholder, an
 * empty text or a Devanagari digit; the tables test catches those, so the version keeps its
 * Western 1.0. The texts root.version, load.failed and load.retry have copies in START_TEXTS.hi
 * and must change together with them. A character that the cut fonts lack fails the font test
 * until they are cut again. The table arrives through import() in index.ts; a static import from
 * start code would load it on an English start too.
 */
export const hi: Table = {
  language: {
    choose: 'भाषा',
    en: 'English',
    hi: 'हिन्दी',
    mr: 'मराठी',
  },
  load: {
    failed: 'कुछ गड़बड़ हुई, फिर से कोशिश करें',
    retry: 'फिर कोशिश करें',
    loading: 'लोड हो रहा है',
    offline: 'इंटरनेट नहीं है',
  },
  lazy: {
    failed: 'यह खुल नहीं पाया। इंटरनेट देखें और फिर कोशिश करें।',
    retry: 'फिर कोशिश करें',
  },
  dialog: {
    close: 'बंद करें',
    wait: 'रुकिए...',
    done: 'ठीक है',
  },
  common: {
    back: 'पीछे',
    otp: 'OTP',
  },
  root: {
    version: 'वर्ज़न 1.0',
    broken: 'माफ़ कीजिए, यह स्क्रीन नहीं खुल पाई',
    startAgain: 'फिर से शुरू करें',
  },
  login: {
    title: 'लॉगिन / साइन अप',
    mobile: 'मोबाइल नंबर डालें',
    password: 'पासवर्ड डालें',
    hidePassword: 'पासवर्ड छिपाएं',
    showPassword: 'पासवर्ड दिखाएं',
    submit: 'लॉगिन',
    becomePartner: 'पार्टनर बनें',
    invalid: 'मोबाइल या पासवर्ड गलत है',
    signingIn: 'लॉगिन हो रहा है',
  },
  profile: {
    account: 'खाता',
    services: 'सेवाएं',
    jobs: 'जॉब',
    others: 'अन्य',
    profile: 'प्रोफ़ाइल',
    banking: 'बैंकिंग',
    accountSettings: 'खाता सेटिंग',
    servicesRow: 'सेवाएं',
    jobCalendar: 'जॉब कैलेंडर',
    jobHistory: 'जॉब हिस्ट्री',
    trainingCentre: 'ट्रेनिंग सेंटर',
    terms: 'इस्तेमाल की शर्तें',
    privacy: 'प्राइवेसी पॉलिसी',
    language: 'भाषा',
    logout: 'लॉगआउट',
    photo: 'प्रोफ़ाइल फ़ोटो',
    notFound: 'नहीं मिला',
    confirmLogout: 'क्या आप लॉगआउट करना चाहते हैं?',
    cancel: 'रद्द करें',
  },
};
