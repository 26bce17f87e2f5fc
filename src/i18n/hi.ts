// The app's texts in Hindi: plain everyday words, as a partner says them.
import type { Table } from './en';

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
};
