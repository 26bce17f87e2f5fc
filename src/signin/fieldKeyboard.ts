// The keyboard of the registration's free-text fields (names, places, document numbers):
// phones open the e-mail keyboard, which leaves capitals and spaces alone and corrects nothing.
import type { KeyboardTypeOptions } from 'react-native';

export const wordsKeyboard: KeyboardTypeOptions = 'email-address';
