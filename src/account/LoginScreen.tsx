import { makePlaceholder } from '../app/Placeholder';

export const LoginScreen = makePlaceholder('LOGIN');
