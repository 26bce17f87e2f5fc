// Choosing a language: its table arrives first, and a table that cannot be fetched (no
// connection) leaves the app speaking what it spoke.
import { currentLanguage } from '../core/language';
import { chooseLanguage, i18n, t } from './index';

jest.mock('./mr', () => {
  throw new Error('offline');
});

afterAll(() => chooseLanguage('en'));

it('speaks Hindi once its table is in, and stays with it when Marathi cannot be fetched', async () => {
  expect(t('login.submit')).toBe('LOGIN');
  await chooseLanguage('hi');
  expect(t('login.submit')).toBe('लॉगिन');
  await chooseLanguage('mr');
  expect(currentLanguage()).toBe('hi');
  expect(i18n.language).toBe('hi');
  expect(t('login.submit')).toBe('लॉगिन');
});
