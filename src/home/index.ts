// Screens of this feature, loaded as one chunk (see ./screens.ts).
export { DonorCardScreen } from './donorCard/DonorCardScreen';
