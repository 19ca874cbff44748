// Registration: the two forms, the error screen they open, and the shared field checks.
export { RegistrationScreen, RegistrationFormOrder } from './RegistrationScreen';
export { DonorIDRegistrationScreen, DonorIDRegistrationFormOrder } from './DonorIDRegistrationScreen';
export { RegistrationErrorScreen } from './RegistrationErrorScreen';
export type { RegistrationErrorParams } from './registrationErrors';
export { Validators, validationErrorMessages, emailValidator, mobileValidator, numberValidator } from '../../core/services/Validators';
export type { Validator } from '../../core/services/Validators';
