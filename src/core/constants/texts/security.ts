// PIN gate, profile security, biometric access and the PIN keypad.

// Shared with MANAGE_PIN_INFO_TEXT.
const PIN_GATE_FIRST_TIME_TEXT =
  'Your privacy and security is very important to us. Please help us protect it by setting a pin to view and edit your personal details. Your pin will be valid on this device only.';

/**
 * PIN_GATE_FIRST_TIME and MANAGE_PIN_INFO_TEXT hold one shared string, so a lookup by that text
 * gives PIN_GATE_FIRST_TIME, the earlier key. Some texts depend on others or on behaviour.
 * MANAGE_SECURITY_BIOMETRIC_INFO_TEXT names "My Profile Security", the wording of
 * MANAGE_PIN_TITLE, so renaming that title means editing both. It also tells the donor that
 * turning biometrics on turns that feature off, and BIOMETRICS_CANCEL_WARNING announces a logout
 * on going back; if either behaviour changes, the text has to change with it.
 */
export const securityTexts = {
  PIN_EMAIL_VALIDATION_ERROR_MESSAGE: 'Your email address failed to be validated.',
  PIN_GATE_FIRST_TIME_TITLE: 'Protect your personal information',
  PIN_GATE_FIRST_TIME: PIN_GATE_FIRST_TIME_TEXT,
  PIN_GATE_PASSWORD_ERROR: 'Error validating your password',
  PIN_GATE_PIN_SET: 'Pin has been set',
  MANAGE_PIN_TITLE: 'My Profile Security',
  MANAGE_PIN_INFO_TEXT: PIN_GATE_FIRST_TIME_TEXT,
  MANAGE_PIN_ENABLE_BTN_TITLE: 'Enable PIN',
  MANAGE_PIN_CHANGE_BTN_TITLE: 'Change PIN',
  MANAGE_PIN_PASSWORD_TITLE: 'Application Security',
  MANAGE_PIN_PASSWORD_BTN_TITLE: 'Change Password',
  MANAGE_PIN_TOAST_DISABLED: 'Pin has been disabled',
  MANAGE_PIN_TOAST_UPDATED: 'Pin has been updated',
  MANAGE_SECURITY_ENABLE_BIOMETRIC: 'Enable Biometric Access',
  MANAGE_SECURITY_BIOMETRIC_INFO_TEXT: 'Make access to your app more secure. Enable Biometric Access to use your face or fingerprint to unlock Hemora app each time you use it. Enabling this option will disable My Profile Security.',
  MANAGE_BIOMETRICS_UNSUPPORTED: 'It appears that your device does not support biometrics',
  MANAGE_BIOMETRICS_NOT_ENROLLED: 'Please go to your device settings and set up biometrics',
  BIOMETRICS_CANCEL_WARNING: 'Are you sure you want to go back? You will be logged out of the app if you do.',
  PIN_COMPONENT_CHOOSE_TITLE: 'Choose a new PIN',
  PIN_COMPONENT_CONFIRM_CHOICE_TITLE: 'Confirm your new PIN',
  PIN_COMPONENT_VALIDATION_FAIL_TITLE: 'Pin too simple',
  PIN_COMPONENT_FORGOT_PIN_LABEL: 'Forgot Pin',
  PIN_COMPONENT_LOCKED_MESSAGE: 'You have reached a maximum number of attempts. Please wait a few minutes and try again',
} as const;
