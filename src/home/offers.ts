// How the tab shell tells the dashboard that an offer was answered: the count of answers the
// backend took, so a screen that shows figures can load them again.
import { createContext } from 'react';

export const AnsweredOffers = createContext(0);
