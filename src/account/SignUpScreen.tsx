import { makePlaceholder } from '../app/Placeholder';

export const SignUpScreen = makePlaceholder('SIGN UP');
