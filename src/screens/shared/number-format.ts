// The screens' one number formatter; it lives below them so the comparison of
// what a synchronisation changed reads figures exactly as they are shown.
export { asShown, differenceAsShown, formatScore, missingScore, sameAsShown } from '../../constants/number-format.ts';
