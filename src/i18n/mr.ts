// The app's texts in Marathi: plain everyday words, as a partner says them.
import type { Table } from './en';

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
};
