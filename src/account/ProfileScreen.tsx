import { makePlaceholder } from '../app/Placeholder';

export const ProfileScreen = makePlaceholder('PROFILE');
