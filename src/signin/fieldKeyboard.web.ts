// Browsers: an e-mail input strips the spaces at the ends of its value on every keystroke, so
// "Sai Home" could not be typed a letter at a time; these fields stay plain text inputs.
import type { wordsKeyboard as nativeKeyboard } from './fieldKeyboard';

export const wordsKeyboard: typeof nativeKeyboard = 'default';
