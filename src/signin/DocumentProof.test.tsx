/*
 * Drives the identity document screen with a mocked gallery and checks its rules: permission
 * before picking, number formats for each card, the GST number for companies, and the details
 * passed to the next screen. Each test starts with a granted permission and a picked photo, and
 * overrides single answers where it needs a refusal or a cancelled pick. `open` renders the screen
 * for either partner type on a stack where the next screen is a placeholder that exposes the
 * parameters it received.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Logger } from '../core/logger';
import type { BusinessDetails } from '../core/routes';
import { probeParams, renderStack, snackShows } from '../../test/stack';
import { DocumentProof, PICKER_OPTIONS } from './DocumentProof';

// The machine has no photo gallery.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
/**
 * The same module object, typed so that its mock functions can be given answers. Everything but
 * the two replaced functions is the actual module, because the screen also reads the camera type
 * and permission status constants from it.
 */
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
/**
 * The screen decides by `status`; the other members complete the response type.
 */
const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as ImagePicker.MediaLibraryPermissionResponse;
const denied = { status: 'denied', granted: false, canAskAgain: true, expires: 'never' } as ImagePicker.MediaLibraryPermissionResponse;
const photo = { canceled: false, assets: [{ uri: 'file:///pan.jpg', width: 500, height: 400 }] } as ImagePicker.ImagePickerResult;
/**
 * `assets` is null here, so the screen has to look at `canceled` before it reads the first asset.
 */
const cancelled = { canceled: true, assets: null } as ImagePicker.ImagePickerResult;

/**
 * Stands for what the earlier registration screen hands over. The last test expects all of it to
 * arrive unchanged on the next screen, with the document values added.
 */
const details: BusinessDetails = {
  name: 'Sai Kulkarni',
  businessName: 'Sai Home Services',
  contactNumber: '9812345678',
  email: '',
  address: '12, Baner Road, Baner, Pune, Maharashtra 411045, India',
  flat: 'Flat 3',
  state: 'Maharashtra',
  city: 'Pune',
  pincode: '411045',
  partnerType: 'Individual',
  categoryId: '2',
};

/**
 * The partner type decides whether the GST field exists, so it is the one value a test can choose.
 */
async function open(partnerType: BusinessDetails['partnerType'] = 'Individual') {
  await renderStack('DocumentProof', { DocumentProof }, ['CreateYourAccount'], { details: { ...details, partnerType } });
  await screen.findByText('Few more details about you');
}

beforeEach(() => {
  // Clears the recorded calls, so that "has not been called" speaks of the current test alone. The
  // usual answers are set again right after it.
  jest.clearAllMocks();
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
  picker.launchImageLibraryAsync.mockResolvedValue(photo);
});

describe('DocumentProof', () => {
  // The button changes its accessible name once a picture is there, which is how the tests
  // recognise a successful pick.
  it('asks for the gallery permission, then picks a picture with the fixed limits', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Browse...' }));
    expect(await screen.findByRole('button', { name: 'Document picture added, choose another' })).toBeTruthy();
    expect(picker.requestMediaLibraryPermissionsAsync).toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(PICKER_OPTIONS);
    // Checks the literal values as well, since the comparison above would still hold if someone
    // changed the constant.
    expect(PICKER_OPTIONS).toMatchObject({ mediaTypes: ['images'], quality: 0.5, cameraType: 'back' });
  });

  // One sequence of three presses: refused, picked, cancelled. The order matters, because the
  // cancelled pick needs an earlier picture to drop.
  it('keeps the box when the permission is refused, and a cancelled pick drops the earlier picture', async () => {
    const lines: string[] = [];
    Logger.setSink((l) => lines.push(l));
    try {
      await open();
      // Applies to the next request only; the second press falls back to the granted answer from
      // `beforeEach`.
      picker.requestMediaLibraryPermissionsAsync.mockResolvedValueOnce(denied);
      await fireEvent.press(screen.getByRole('button', { name: 'Browse...' }));
      // The refusal is visible only in the log, so the test waits for that line before it checks
      // that the gallery stayed closed.
      await waitFor(() => expect(lines).toContain('Permission not granted. Try Again with permission access'));
      expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: 'Browse...' })).toBeTruthy();

      await fireEvent.press(screen.getByRole('button', { name: 'Browse...' }));
      const added = await screen.findByRole('button', { name: 'Document picture added, choose another' });
      picker.launchImageLibraryAsync.mockResolvedValueOnce(cancelled);
      await fireEvent.press(added);
      expect(await screen.findByRole('button', { name: 'Browse...' })).toBeTruthy();
    } finally {
      // The sink is replaced even when an expectation fails, so later tests do not write into this
      // test's list.
      Logger.setSink(() => undefined);
    }
  });

  // Follows one text through both cards, to show that the number is judged by the card chosen at
  // the moment and that the picture is asked for last.
  it('tests the number by the chosen type, then asks for the picture', async () => {
    await open();
    const number = screen.getByLabelText('Pancard Number');
    expect(number.props.placeholder).toBe('eg: ABCDE1234A');
    expect(screen.getByText('  eg: ABCDE1234A')).toBeTruthy();
    // Four letters before the digits where a PAN has five, so "Continue" has to refuse it.
    await fireEvent.changeText(number, 'ABCD1234F');
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Enter Valid Number')).toBeTruthy();

    // Small letters are raised as they are typed.
    await fireEvent.changeText(number, 'abcde1234f');
    expect(screen.getByLabelText('Pancard Number').props.value).toBe('ABCDE1234F');
    expect(screen.queryByText('Enter Valid Number')).toBeNull(); // gone as soon as it is mended
    await fireEvent.press(screen.getByRole('radio', { name: 'Aadhaar card' }));
    // Changing the card keeps the text and tests it anew: what was a valid PAN is now a wrong
    // Aadhar number.
    expect(screen.getByLabelText('Aadhar Number').props.value).toBe('ABCDE1234F'); // the text stays
    expect(screen.getByText('  eg: 123456789012')).toBeTruthy();
    expect(screen.getByLabelText('Aadhar Number').props.placeholder).toBe('eg: 123456789012');
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getByText('Enter Valid Number')).toBeTruthy();

    await fireEvent.changeText(screen.getByLabelText('Aadhar Number'), '123456789012');
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // The number is right at last, so the next check speaks up. Neither the error line nor the
    // next screen may appear.
    await snackShows('Upload the document with Browse');
    expect(screen.queryByText('Enter Valid Number')).toBeNull();
    expect(screen.queryByText('route:CreateYourAccount')).toBeNull();
  });

  // Each row gives a title, the partner type, whether the Aadhar card is chosen, the number as
  // typed and the values expected to be added. In the second row the spaces go and the Devanagari
  // digits become western, which gives 123456789012.
  it.each([
    ['an individual, without a GST field', 'Individual' as const, true, '123456789012', { idIsPan: false, idNumber: '123456789012', gst: '' }],
    ['an Aadhar number typed as printed, in Devanagari', 'Individual' as const, true, '१२३४ ५६७८ ९०१२', { idIsPan: false, idNumber: '123456789012', gst: '' }],
    ['a company, with its GST number', 'Company' as const, false, 'ABCDE1234F', { idIsPan: true, idNumber: 'ABCDE1234F', gst: '22AAAAA0000A1Z5' }],
  ])('hands the values on for %s', async (_name, partnerType, aadhar, typed, added) => {
    await open(partnerType);
    // The field must be missing for an individual and present for a company; one comparison covers
    // both.
    expect(screen.queryByLabelText('Enter GST Number') === null).toBe(partnerType === 'Individual');
    if (aadhar) await fireEvent.press(screen.getByRole('radio', { name: 'Aadhaar card' }));
    await fireEvent.changeText(screen.getByLabelText(aadhar ? 'Aadhar Number' : 'Pancard Number'), typed);
    if (!aadhar) {
      // One character short on purpose. The PAN is valid already, so the error that follows can
      // come only from the GST number.
      await fireEvent.changeText(screen.getByLabelText('Enter GST Number'), '22AAAAA0000A1Z');
      await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      expect(await screen.findByText('Enter Valid Number')).toBeTruthy(); // 14 characters
      await fireEvent.changeText(screen.getByLabelText('Enter GST Number'), added.gst);
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Browse...' }));
    await screen.findByRole('button', { name: 'Document picture added, choose another' });
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByText('route:CreateYourAccount');
    // Compares the complete parameters, so a lost detail or an unexpected extra one fails too.
    expect(probeParams(screen.getAllByTestId)).toEqual({ details: { ...details, partnerType, ...added } });
  });
});
