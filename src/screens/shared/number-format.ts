// The screens' one number formatter; it lives below them so the comparison of
// what a synchronisation changed reads figures exactly as they are shown.
export { formatScore, missingScore } from '../../constants/number-format.ts';
